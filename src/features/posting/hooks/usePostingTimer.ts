import { useEffect, useState } from 'react';

import { elapsedSeconds } from './wizardState';

const TICK_MS = 100;

/** Seconds since the submission started, counted in ticks of 100 ms while `running`. */
export function usePostingTimer(running: boolean): number {
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setTicks((n) => n + 1), TICK_MS);
    return () => {
      clearInterval(timer);
      setTicks(0);
    };
  }, [running]);
  return elapsedSeconds(ticks);
}
