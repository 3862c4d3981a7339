import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/**
 * Android: a layer that opens moves TalkBack's focus into it. Its screen marks what lies beneath
 * as hidden (`importantForAccessibility`), and the back button closes it, so Escape has no
 * counterpart here.
 */
export function useModalFocus(
  ref: RefObject<View | null>,
  _onEscape: (() => void) | undefined,
  active = true,
) {
  useEffect(() => {
    if (!active || !ref.current) return;
    const node = findNodeHandle(ref.current);
    if (node) AccessibilityInfo.setAccessibilityFocus(node);
  }, [ref, active]);
}
