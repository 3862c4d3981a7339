import { View } from 'react-native';

import type { GoogleAnalysisMethods } from '../../google_analysis/google_analysis_methods';

export interface MenuScreenProps {
  analytics: GoogleAnalysisMethods;
  /** Closes the drawer (after the close button's events). */
  onClose: () => void;
}

/** The dashboard's side menu. */
export function MenuScreen(_props: MenuScreenProps) {
  return <View testID="menu-screen" />;
}
