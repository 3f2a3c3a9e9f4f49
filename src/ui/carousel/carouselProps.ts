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
/** Each page is this fraction of the width. */
export const PAGE_FRACTION = 0.8;
/** The neighbours of the centre page are this much smaller. */
export const ENLARGE_FACTOR = 0.3;
/** Between a shrunk neighbour's edge and the centre page's. */
export const PAGE_GAP = 8;
export const AUTO_PLAY_MS = 4000;

/** Centre to centre, the distance between the centre page and a shrunk neighbour. */
export const neighbourShiftOf = (pageWidth: number) => (pageWidth * (2 - ENLARGE_FACTOR)) / 2 + PAGE_GAP;
