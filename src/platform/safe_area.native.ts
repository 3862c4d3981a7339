import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's safe-area metrics as the app starts, so the first render need not wait for them. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
