export interface ShareFacility {
  /** Opens the platform's share sheet with a text; resolves when it closes (or was dismissed). */
  shareText(text: string): Promise<void>;
}
