// A place: a position with its name and postal address.
import { LatLng } from '../backend/schema/util/lat_lng';

/**
 * Compared by content through equals, so two separately built places can stand for the same one.
 */
export class QvPlace {
  readonly latLng: LatLng;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly zipCode: string;

  constructor(fields: {
    latLng?: LatLng;
    name?: string;
    address?: string;
    city?: string;
    state?: string;
    country?: string;
    zipCode?: string;
  } = {}) {
    // A default replaces only undefined or null, so an empty string passed in stays. With no
    // argument the place lies at (0, 0) with empty texts.
    this.latLng = fields.latLng ?? new LatLng(0, 0);
    this.name = fields.name ?? '';
    this.address = fields.address ?? '';
    this.city = fields.city ?? '';
    this.state = fields.state ?? '';
    this.country = fields.country ?? '';
    this.zipCode = fields.zipCode ?? '';
  }

  equals(other: unknown): boolean {
    // Coordinates are compared as numbers, not as LatLng objects, and without tolerance: 55.75 and
    // 55.7500001 differ. A field added to the class must be added here too, or places differing in
    // it count as equal.
    return (
      other instanceof QvPlace &&
      other.latLng.latitude === this.latLng.latitude &&
      other.latLng.longitude === this.latLng.longitude &&
      other.name === this.name &&
      other.address === this.address &&
      other.city === this.city &&
      other.state === this.state &&
      other.country === this.country &&
      other.zipCode === this.zipCode
    );
  }

  /** The position's hash alone: places at one spot share it. */
  get hashCode(): number {
    return this.latLng.hashCode;
  }

  toString(): string {
    // String() prints the position through its own toString.
    const line = (field: string, value: unknown) => `        ${field}: ${String(value)},\n`;
    return (
      'QvPlace(\n' +
      line('latLng', this.latLng) +
      line('name', this.name) +
      line('address', this.address) +
      line('city', this.city) +
      line('state', this.state) +
      line('country', this.country) +
      line('zipCode', this.zipCode) +
      '      )'
    );
  }
}
