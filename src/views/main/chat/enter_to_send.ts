// Web: Enter sends, Shift+Enter starts a new line, and an Enter that ends an input method's
// composition (Chinese, Japanese, …) only ends it.
import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

type KeyEvent = NativeSyntheticEvent<TextInputKeyPressEventData> & {
  shiftKey?: boolean;
  nativeEvent: TextInputKeyPressEventData & { isComposing?: boolean; keyCode?: number };
};

export function enterToSend(send: () => void) {
  return (e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const event = e as KeyEvent;
    const { key, isComposing, keyCode } = event.nativeEvent;
    if (key !== 'Enter' || event.shiftKey || isComposing || keyCode === 229) return;
    event.preventDefault();
    send();
  };
}
