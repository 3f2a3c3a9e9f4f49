import { type ComponentType, createContext, createElement, useContext } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { AdvertSearchQuery } from '@/features/adverts/data/advertSearch';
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

export type SearchActionProps = {
  /** The search on show, as the adverts route carries it. */
  query: AdvertSearchQuery;
  /** What the search is called until the person names it. */
  name: string;
};

/** An action on the search a list shows (keeping it), drawn over the list; provided as `AdvertActionSlot` is. */
export const SearchActionSlot = createContext<ComponentType<SearchActionProps> | null>(null);

export function SearchAction(props: SearchActionProps) {
  const action = useContext(SearchActionSlot);
  return action ? createElement(action, props) : null;
}
