export interface PickedImage {
  uri: string;
  width: number;
  height: number;
}

export interface GalleryFacility {
  /** True where the picked picture still has to be cropped in the app. */
  needsInAppCrop: boolean;
  /** One picture from the gallery, cropped where the system can; null when either step is cancelled. */
  pickAndCrop(): Promise<PickedImage | null>;
}
