import { MaterialIcons } from '@expo/vector-icons';
import { FontDisplay, loadAsync } from 'expo-font';

/**
 * Web: declares the icon font before any icon asks for it, with `font-display: swap`, so text
 * never waits for it. The first declaration of a family is the one that counts.
 */
export function loadIconFont(): Promise<void> {
  const fonts = MaterialIcons.font as Record<string, number | string>;
  return loadAsync(
    Object.fromEntries(
      Object.entries(fonts).map(([family, uri]) => [family, { uri, display: FontDisplay.SWAP }]),
    ),
  );
}
