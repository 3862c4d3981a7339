/*
 * Holds five text fields describing a device and converts them to and from a plain map; reading
 * back throws on the first field that is missing or not a string, so no partly filled instance
 * results.
 */
import { requireText, type StoredMap } from './map_reader';

export class DeviceInfo {
  constructor(
    public id: string,
    public name: string,
    public version: string,
    public brand: string,
    public model: string,
  ) {}

  toMap() {
    return {
      id: this.id,
      name: this.name,
      version: this.version,
      brand: this.brand,
      model: this.model,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  static fromMap(map: StoredMap): DeviceInfo {
    return new DeviceInfo(
      requireText(map, 'id'),
      requireText(map, 'name'),
      requireText(map, 'version'),
      requireText(map, 'brand'),
      requireText(map, 'model'),
    );
  }
}
