import type { ReactElement } from 'react';

export interface CustomAutoScrollingCardProps<T> {
  items: T[];
  /** The available width: each page is 0.8 of it. */
  width: number;
  /** The reference height: pages are 0.525 of it tall. */
  height: number;
  /** One page: an advert card or an advertiser card, given the page's width and height. */
  renderItem: (item: T, pageWidth: number, pageHeight: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  testID?: string;
}

export const PAGE_HEIGHT_FRACTION = 0.525;
