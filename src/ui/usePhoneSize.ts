import { useWindowDimensions } from 'react-native';

import { PHONE_COLUMN_MAX_WIDTH } from '@/ui/PhoneColumn';

/** The screen's size as the app's column sees it: a wide browser window still gives a phone's width. */
export function usePhoneSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, PHONE_COLUMN_MAX_WIDTH), height };
}
