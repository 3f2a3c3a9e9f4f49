import type { ReactNode } from 'react';

export interface FrozenWhileCoveredProps {
  children: ReactNode;
  /** Runs once the children are on screen again after a cover, before they are painted. */
  onShown?: () => void;
}

/**
 * Phones keep a covered screen laid out, offset and all, and show it during the back gesture while
 * it is not yet focused: there is nothing to hold still (the web build's stack hides it, see .web.tsx).
 */
export function FrozenWhileCovered({ children }: FrozenWhileCoveredProps) {
  return children;
}
