import { clipboard } from './clipboard';
import { log } from './log';
import type { ShareFacility } from './share_types';

export type { ShareFacility } from './share_types';

type WebNavigator = { share?: (data: { text: string }) => Promise<void> };

let copiedNotice = () => {};

// Browsers without a share sheet (most desktops) get the text on the clipboard instead, and a
// word that it is there.
export const share = {
  async shareText(text: string) {
    const nav = (globalThis as { navigator?: WebNavigator }).navigator;
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ text });
        return;
      } catch (e) {
        // The user closing the sheet is not a failure worth falling back from.
        if ((e as { name?: string })?.name === 'AbortError') return;
        log.error('web share failed, copying instead', e);
      }
    }
    await clipboard.setText(text);
    copiedNotice();
  },
  onCopiedInstead(notice) {
    copiedNotice = notice;
  },
} satisfies ShareFacility;
