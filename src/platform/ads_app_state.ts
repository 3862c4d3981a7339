import { AppState, type AppStateStatus } from 'react-native';

const isActive = (state: AppStateStatus | null | undefined) =>
  state === 'active' ? true : state === 'background' || state === 'inactive' ? false : undefined;

/** Foreground changes of the app; the same on Android and the web. */
export function onAppActive(listener: (active: boolean) => void): () => void {
  // Unknown until the platform says: the first change is then always reported.
  let active = isActive(AppState.currentState);
  const subscription = AppState.addEventListener('change', (state) => {
    const now = isActive(state);
    if (now === undefined || now === active) return;
    active = now;
    listener(now);
  });
  return () => subscription.remove();
}
