import type { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

import type { MessageKey } from '../../utils/messages';

export type MenuIconName = ComponentProps<typeof MaterialIcons>['name'];
/** The pictures of the menu's asset folder. */
export type MenuImage = 'clock.png' | 'archive-tick.png' | 'share.png' | 'help.png';

export interface MenuEntry {
  /** A file of the menu pictures, or a symbol drawn in grey. */
  icon: MenuImage | MenuIconName;
  labelKey: MessageKey;
  /** Shown only while a user is signed in. */
  signedInOnly?: boolean;
}

/** The menu's entries in their order, by action; an action's name is also its analytics name. */
export const menuEntries = {
  profile: { icon: 'person', labelKey: 'profilim' },
  history: { icon: 'clock.png', labelKey: 'gecmis_sorular' },
  saveds: { icon: 'archive-tick.png', labelKey: 'kaydedilen_sorular' },
  teachers: { icon: 'message', labelKey: 'master_title' },
  share_app: { icon: 'share.png', labelKey: 'paylas' },
  helps: { icon: 'help.png', labelKey: 'iletisime_gecin' },
  privacy: { icon: 'privacy-tip', labelKey: 'privacy_policy' },
  terms: { icon: 'abc', labelKey: 'kullanim_sozlesmesi' },
  reset_ai: { icon: 'rocket-launch', labelKey: 'yapay_zekayi_sifirla' },
  logout: { icon: 'logout', labelKey: 'cikis_yap', signedInOnly: true },
} as const satisfies Record<string, MenuEntry>;

export type MenuAction = keyof typeof menuEntries;
