import { Share } from 'react-native';

import type { ShareFacility } from './share_types';

export type { ShareFacility } from './share_types';

// expo-sharing only shares files; a text goes through the system's own sheet.
export const share = {
  async shareText(text: string) {
    await Share.share({ message: text });
  },
  // Android always has a share sheet.
  onCopiedInstead(_notice: () => void) {},
} satisfies ShareFacility;
