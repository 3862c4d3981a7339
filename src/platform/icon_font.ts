import { MaterialIcons } from '@expo/vector-icons';
import { FontDisplay, loadAsync } from 'expo-font';

/**
 * Web: declares the icon font before any icon asks for it, with `font-display: swap`, so text
 * never waits for it. The first declaration of a family is the one that counts. The web's copy
 * holds only the icons the app names (scripts/make_icon_font.ts), a few kilobytes, not the
 * whole set's 350.
 */
export function loadIconFont(): Promise<void> {
  const families = Object.keys(MaterialIcons.font as Record<string, unknown>);
  const uri = require('../../assets/fonts/MaterialIcons.ttf') as number;
  return loadAsync(
    Object.fromEntries(families.map((family) => [family, { uri, display: FontDisplay.SWAP }])),
  );
}
