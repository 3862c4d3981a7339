import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

// Android: Enter is a new line; the send button sends.
export function enterToSend(
  _send: () => void,
): ((e: NativeSyntheticEvent<TextInputKeyPressEventData>) => void) | undefined {
  return undefined;
}
