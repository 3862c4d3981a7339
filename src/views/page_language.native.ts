/** Android reads each text in the system's language; there is no page to mark. */
export function usePageLanguage() {}
