import { useIsFocused } from 'expo-router';
import { NavigationContext } from 'expo-router/react-navigation';
import { use, useEffectEvent, useLayoutEffect, useRef } from 'react';
import { Freeze } from 'react-freeze';

import type { FrozenWhileCoveredProps } from './FrozenWhileCovered';

/**
 * Holds its children as they are while another screen covers theirs. The web stack hides a covered
 * screen with `display: none`: a list that measured itself then would find every row 0 tall, mount
 * them all and keep them. Outside a navigator (a lone screen in a test) nothing is ever covered.
 */
export function FrozenWhileCovered({ children, onShown }: FrozenWhileCoveredProps) {
  const navigation = use(NavigationContext);
  if (!navigation) return children;
  return <FrozenUnlessFocused onShown={onShown}>{children}</FrozenUnlessFocused>;
}

function FrozenUnlessFocused({ children, onShown }: FrozenWhileCoveredProps) {
  // Focus comes from the navigator's context, so the freeze lands in the same commit as the cover.
  const focused = useIsFocused();
  return (
    <Freeze freeze={!focused}>
      <ShownAgain onShown={onShown}>{children}</ShownAgain>
    </Freeze>
  );
}

/** Layout effects of a frozen tree are torn down and set up again when it shows: that is the signal. */
function ShownAgain({ children, onShown }: FrozenWhileCoveredProps) {
  const mounted = useRef(false);
  const shown = useEffectEvent(() => onShown?.());
  useLayoutEffect(() => {
    if (mounted.current) shown();
    mounted.current = true;
  }, []);
  return children;
}
