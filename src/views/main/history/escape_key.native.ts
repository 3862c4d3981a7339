/** Android has no Escape key; its back button closes dialogs through the dialog host. */
export function useEscapeKey(_onEscape: () => void) {}
