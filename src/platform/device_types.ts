export interface AndroidInfo {
  id: string;
  device: string;
  version: Record<string, string | number | null>;
  brand: string;
  model: string;
}

export interface DeviceFacility {
  info(): Promise<AndroidInfo>;
  /** Stays the same for this device (web: for this browser profile). */
  deviceKey(): Promise<string>;
}
