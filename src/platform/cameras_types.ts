export interface CameraDescription {
  id: string;
  facing: 'back' | 'front' | 'unknown';
}

export interface CamerasFacility {
  /** The device's cameras; empty when there is none or the platform will not say. */
  list(): Promise<CameraDescription[]>;
}
