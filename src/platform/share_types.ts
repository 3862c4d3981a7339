export interface ShareFacility {
  /** Opens the platform's share sheet with a text; resolves when it closes (or was dismissed). */
  shareText(text: string): Promise<void>;
  /**
   * What to tell the user when the text went to the clipboard for want of a share sheet; the
   * app passes it in, since its words are the app's.
   */
  onCopiedInstead(notice: () => void): void;
}
