import { AppState } from 'react-native';

/** Foreground changes of the app; the same on Android and the web. */
export function onAppActive(listener: (active: boolean) => void): () => void {
  let active = AppState.currentState === 'active';
  const subscription = AppState.addEventListener('change', (state) => {
    const now = state === 'active';
    // 'inactive' and 'background' both count as away; report only real changes.
    if (now !== active) {
      active = now;
      listener(now);
    }
  });
  return () => subscription.remove();
}
