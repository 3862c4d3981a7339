import { useIsFocused } from '@react-navigation/native';
import { useState, type ComponentType } from 'react';

/**
 * A screen put beneath a deep-linked one (the dashboard under a reloaded chat) is drawn the first
 * time it comes on top: drawn covered, it would double the start's work for a screen not seen.
 */
export function whenShown<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Deferred(props: P) {
    const focused = useIsFocused();
    const [shown, setShown] = useState(focused);
    if (focused && !shown) setShown(true);
    return shown ? <Screen {...props} /> : null;
  }
  Deferred.displayName = `whenShown(${Screen.displayName ?? Screen.name})`;
  return Deferred;
}
