// Web: the on-screen keyboard of a phone's browser covers the page's bottom without resizing its
// layout (it shrinks only the visual viewport), so the part it covers is measured here.
import { useEffect, useState } from 'react';

/** Pixels of the window's bottom that the on-screen keyboard covers now. */
export function keyboardCover(win: Pick<Window, 'innerHeight' | 'visualViewport'>): number {
  const vv = win.visualViewport;
  if (!vv) return 0;
  // below 1 px is rounding, not a keyboard
  const covered = win.innerHeight - vv.height - vv.offsetTop;
  return covered >= 1 ? Math.round(covered) : 0;
}

/** The keyboard's cover, followed as it opens, closes or changes size. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(() =>
    typeof window === 'undefined' ? 0 : keyboardCover(window),
  );
  useEffect(() => {
    const vv = typeof window === 'undefined' ? null : window.visualViewport;
    if (!vv) return;
    const follow = () => {
      setInset(keyboardCover(window));
      // the browser may have panned the page to show the field; the padding shows it now
      if (vv.offsetTop > 0) window.scrollTo(0, 0);
    };
    vv.addEventListener('resize', follow);
    vv.addEventListener('scroll', follow);
    return () => {
      vv.removeEventListener('resize', follow);
      vv.removeEventListener('scroll', follow);
    };
  }, []);
  return inset;
}
