import { useEffect, useState } from 'react';

import { firstScreenPainted } from '../startup_flags';

/** False for a screen's first frame; true once that frame has been painted. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // the task after the frame's callbacks: by then the frame is on the screen
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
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
