import type { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

import type { MessageKey } from '../../utils/messages';

export type MenuIconName = ComponentProps<typeof MaterialIcons>['name'];
/** The pictures of the menu's asset folder. */
export type MenuImage = 'clock.png' | 'archive-tick.png' | 'share.png' | 'help.png';

/** The actions an entry can run; each name is also its analytics name and test id. */
export type MenuAction =
  | 'profile'
  | 'history'
  | 'saveds'
  | 'teachers'
  | 'share_app'
  | 'helps'
  | 'privacy'
  | 'terms'
  | 'reset_ai'
  | 'logout';

export interface MenuEntry {
  action: MenuAction;
  /** A file of the menu pictures, or a symbol drawn in grey. */
  icon: MenuImage | MenuIconName;
  labelKey: MessageKey;
  /** Shown only while a user is signed in. */
  signedInOnly?: boolean;
}

/** The menu's entries, in their order. */
export const menuEntries: readonly MenuEntry[] = [
  { action: 'profile', icon: 'person', labelKey: 'profilim' },
  { action: 'history', icon: 'clock.png', labelKey: 'gecmis_sorular' },
  { action: 'saveds', icon: 'archive-tick.png', labelKey: 'kaydedilen_sorular' },
  { action: 'teachers', icon: 'message', labelKey: 'master_title' },
  { action: 'share_app', icon: 'share.png', labelKey: 'paylas' },
  { action: 'helps', icon: 'help.png', labelKey: 'iletisime_gecin' },
  { action: 'privacy', icon: 'privacy-tip', labelKey: 'privacy_policy' },
  { action: 'terms', icon: 'abc', labelKey: 'kullanim_sozlesmesi' },
  { action: 'reset_ai', icon: 'rocket-launch', labelKey: 'yapay_zekayi_sifirla' },
  { action: 'logout', icon: 'logout', labelKey: 'cikis_yap', signedInOnly: true },
];
