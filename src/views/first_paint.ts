import { startTransition, useEffect, useState } from 'react';

import { firstScreenPainted } from '../startup_flags';

/** False for a screen's first frame; true once that frame has been painted. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // the task after the frame's callbacks: by then the frame is on the screen
    const frame = requestAnimationFrame(() => {
      // what waited for the frame renders in slices, so a tap meanwhile is answered
      timer = setTimeout(() => startTransition(() => setPainted(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}

/** The first screen a start shows: once it is painted, start-up begins its cloud work. */
export function useFirstScreen() {
  const painted = usePainted();
  useEffect(() => {
    if (painted) firstScreenPainted();
  }, [painted]);
}

/**
 * False for a screen's first render; true once its body has rendered in slices (a transition).
 * A route shown by navigation mounts in one piece (the navigator keeps its state in an external
 * store, whose updates never render as transitions): a heavy screen shows a placeholder first.
 */
export function useSlicedMount(): boolean {
  const [mounted, setMounted] = useState(false);
  useEffect(() => startTransition(() => setMounted(true)), []);
  return mounted;
}
