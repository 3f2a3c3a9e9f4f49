import { useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export interface LoopedPagesOptions<T> {
  items: T[];
  /** The distance between two pages' starts, along the list. */
  pageSize: number;
  /** How many copies of the other end stand before the first item and after the last. */
  copies: number;
  /** The item shown first; out of range is the first item. */
  initialPage: number;
  /** Scrolls the list to an offset along it. */
  scrollTo: (offset: number, animated: boolean) => void;
}

// After the last scroll event for this long the page has settled and the loop may jump.
const SETTLE_MS = 150;

const mod = (n: number, count: number) => ((n % count) + count) % count;

const clampPage = (page: number, count: number) => (Number.isInteger(page) && page >= 0 && page < count ? page : 0);

/**
 * An endless paged list: the items with `copies` of the other end on each side; once a scroll settles
 * on a copy, the list jumps without animation to the item it shows.
 */
export function useLoopedPages<T>({ items, pageSize, copies, initialPage, scrollTo }: LoopedPagesOptions<T>) {
  const count = items.length;
  const [page, setPage] = useState(() => clampPage(initialPage, count));
  const pageRef = useRef(page);
  // The list index in view, copies counted: for rendering, and for handlers between renders.
  const [index, setIndex] = useState(page + copies);
  const indexRef = useRef(index);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(settle.current), []);

  const looped =
    count === 0
      ? []
      : [
          ...Array.from({ length: copies }, (_, i) => items[mod(i - copies, count)]),
          ...items,
          ...Array.from({ length: copies }, (_, i) => items[mod(i, count)]),
        ];

  /** The item shown at list index `index`. */
  const pageOfIndex = (index: number) => mod(index - copies, count);

  const wrap = (index: number) => {
    let target = index;
    if (index < copies) target = index + count;
    else if (index >= copies + count) target = index - count;
    if (target === index) return;
    indexRef.current = target;
    setIndex(target);
    scrollTo(target * pageSize, false);
  };

  const indexAt = (event: NativeSyntheticEvent<NativeScrollEvent>) => Math.round(event.nativeEvent.contentOffset.x / pageSize);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageSize <= 0 || count === 0) return;
    const index = indexAt(event);
    indexRef.current = index;
    setIndex(index);
    const next = pageOfIndex(index);
    if (next !== pageRef.current) {
      pageRef.current = next;
      setPage(next);
    }
    clearTimeout(settle.current);
    settle.current = setTimeout(() => wrap(index), SETTLE_MS);
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageSize > 0 && count > 0) wrap(indexAt(event));
  };

  /** Scrolls on to the next page, animated. */
  const turnPage = () => scrollTo((indexRef.current + 1) * pageSize, true);

  /** The page in view, for handlers: the same as `page` once its render is done. */
  const currentPage = () => pageRef.current;
  /** The list index in view, copies counted. */
  const currentIndex = () => indexRef.current;

  return { looped, page, index, currentPage, currentIndex, initialIndex: page + copies, pageOfIndex, onScroll, onMomentumScrollEnd, turnPage };
}
