import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { currentLanguage } from '../../../core/i18n';
import { log } from '../../../core/log';
import { snackbar } from '../../../core/snackbar';
import { spokenText } from '../../../helpers/typed_answer';
import { readAloud } from '../../../platform/read_aloud';

let screens = 0;

/**
 * Read-aloud for one screen: `toggle` reads a text (formulas as their TeX) in the interface
 * language, or stops it when that text is being read; whatever this screen started stops when
 * the screen goes.
 */
export function useReadAloud() {
  const [prefix] = useState(() => `screen${++screens}:`);
  const reading = useSyncExternalStore(readAloud.subscribe, () => readAloud.reading);

  useEffect(
    () => () => {
      if (readAloud.reading?.startsWith(prefix)) readAloud.stop();
    },
    [prefix],
  );

  const isReading = useCallback((key: string) => reading === prefix + key, [reading, prefix]);

  const toggle = useCallback(
    (key: string, message: string) => {
      if (readAloud.reading === prefix + key) return readAloud.stop();
      const language = currentLanguage();
      readAloud.read(prefix + key, spokenText(message), {
        language,
        onError: (e) => {
          log.error('read aloud failed', e);
          snackbar('hata', 'read_aloud_failed');
        },
      });
    },
    [prefix],
  );

  return { isReading, toggle };
}
