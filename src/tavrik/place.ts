/** A chosen place: its coordinates and its address in parts. */
import { LatLng } from './lat_lng';

export interface TavrikPlaceFields {
  latLng?: LatLng;
  name?: string;
  address?: string;
  city?: string;
  state?: string;
  country?: string;
  zipCode?: string;
}

export class TavrikPlace {
  readonly latLng: LatLng;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly zipCode: string;

  constructor(fields: TavrikPlaceFields = {}) {
    this.latLng = fields.latLng ?? new LatLng(0.0, 0.0);
    this.name = fields.name ?? '';
    this.address = fields.address ?? '';
    this.city = fields.city ?? '';
    this.state = fields.state ?? '';
    this.country = fields.country ?? '';
    this.zipCode = fields.zipCode ?? '';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TavrikPlace &&
      other.latLng.equals(this.latLng) &&
      other.name === this.name &&
      other.address === this.address &&
      other.city === this.city &&
      other.state === this.state &&
      other.country === this.country &&
      other.zipCode === this.zipCode
    );
  }

  /** Places at one position share a hash. */
  get hashCode(): number {
    return this.latLng.hashCode;
  }

  toString(): string {
    const indent = ' '.repeat(8);
    const lines = [
      `latLng: ${this.latLng.toString()},`,
      `name: ${this.name},`,
      `address: ${this.address},`,
      `city: ${this.city},`,
      `state: ${this.state},`,
      `country: ${this.country},`,
      `zipCode: ${this.zipCode},`,
    ];
    return `TavrikPlace(\n${lines.map((l) => indent + l).join('\n')}\n${' '.repeat(6)})`;
  }
}
