import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE =
  'a[href],button:not([disabled]),input:not([disabled]),select,textarea,[tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  // tabindex -1 takes even a native button out of the Tab order
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.getAttribute('tabindex') !== '-1' && !el.closest('[inert],[aria-hidden=true]'),
  );
}

/** Makes everything outside `root` inert; gives back the undo. */
function inertOutside(root: HTMLElement): () => void {
  const made: HTMLElement[] = [];
  const freed: HTMLElement[] = [];
  for (let node: HTMLElement | null = root; node && node !== document.body;) {
    // A layer opened over another one sits in what the first made inert: free its own line.
    if (node.inert) {
      node.inert = false;
      freed.push(node);
    }
    const parent: HTMLElement | null = node.parentElement;
    for (const sibling of parent ? [...parent.children] : []) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      // nothing to hide in scripts and styles
      if (/^(SCRIPT|STYLE|LINK)$/.test(sibling.tagName)) continue;
      sibling.inert = true;
      made.push(sibling);
    }
    node = parent;
  }
  return () => {
    made.forEach((el) => (el.inert = false));
    freed.forEach((el) => (el.inert = true));
  };
}

/**
 * Web: while shown, the view under `ref` holds the keyboard: it takes the focus, Tab cycles inside
 * it, Escape asks to close, everything else is inert, and the focus goes back where it was after.
 */
export function useModalFocus(
  ref: RefObject<View | null>,
  onEscape: (() => void) | undefined,
  active = true,
) {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    if (!active || !root || typeof document === 'undefined') return;
    const before = document.activeElement as HTMLElement | null;
    const undoInert = inertOutside(root);
    if (!root.contains(document.activeElement)) {
      const first = focusables(root)[0];
      if (first) first.focus();
      else {
        root.tabIndex = -1;
        root.focus();
      }
    }
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && escape.current) {
        e.preventDefault();
        e.stopPropagation();
        escape.current();
        return;
      }
      if (e.key !== 'Tab') return;
      const list = focusables(root);
      if (!list.length) return e.preventDefault();
      const i = list.indexOf(document.activeElement as HTMLElement);
      const next = e.shiftKey ? (i <= 0 ? list.length - 1 : i - 1) : (i + 1) % list.length;
      e.preventDefault();
      list[next].focus();
    };
    // On the root, not the document: a dialog over this one handles its own keys first.
    root.addEventListener('keydown', onKey);
    return () => {
      root.removeEventListener('keydown', onKey);
      undoInert();
      if (before?.isConnected) before.focus();
    };
  }, [ref, active]);
}
