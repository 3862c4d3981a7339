import { useEffect } from 'react';

import { isSupported, useLocale } from '../core/i18n';

/** Web: the document's `lang` follows the interface, so screen readers pick the right voice. */
export function usePageLanguage() {
  const language = useLocale();
  useEffect(() => {
    // an unsupported language shows the English texts
    document.documentElement.lang = isSupported(language) ? language : 'en';
  }, [language]);
}
