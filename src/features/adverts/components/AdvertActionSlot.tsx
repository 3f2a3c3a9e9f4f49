import { type ComponentType, createContext, createElement, useContext } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { AdvertCard } from '@/features/adverts/data/advertView';

export type AdvertActionProps = {
  advert: AdvertCard;
  /** On a listing card over its picture, or on the details screen beside the price. */
  placement: 'card' | 'details';
  style?: StyleProp<ViewStyle>;
};

/**
 * An action on one advert that another feature draws on every card and on the details screen. The
 * application root provides the component (`<AdvertActionSlot.Provider value={…}>`); without one
 * the place stays empty.
 */
export const AdvertActionSlot = createContext<ComponentType<AdvertActionProps> | null>(null);

export function AdvertAction(props: AdvertActionProps) {
  const action = useContext(AdvertActionSlot);
  return action ? createElement(action, props) : null;
}
