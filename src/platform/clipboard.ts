import * as Clipboard from 'expo-clipboard';

export interface ClipboardFacility {
  setText(text: string): Promise<void>;
}

// expo-clipboard serves Android and the browser alike.
export const clipboard = {
  async setText(text: string) {
    await Clipboard.setStringAsync(text);
  },
} satisfies ClipboardFacility;
