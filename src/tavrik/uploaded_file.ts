/** A picked or uploaded file as the screens hold it. */
import { combineHashes, hashValue } from './hash';
import { formatDouble } from './lat_lng';

export interface TavrikUploadedFileFields {
  name?: string | null;
  bytes?: Uint8Array | null;
  height?: number | null;
  width?: number | null;
  blurHash?: string | null;
}

const show = (v: string | number | null, asDouble = false): string =>
  v === null ? 'null' : asDouble && typeof v === 'number' ? formatDouble(v) : String(v);

function optionalNumber(value: unknown, field: string): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number') throw new TypeError(`"${field}" is not a number`);
  return value;
}

function optionalText(value: unknown, field: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`"${field}" is not a text`);
  return value;
}

export class TavrikUploadedFile {
  readonly name: string | null;
  readonly bytes: Uint8Array | null;
  readonly height: number | null;
  readonly width: number | null;
  readonly blurHash: string | null;

  constructor(fields: TavrikUploadedFileFields = {}) {
    this.name = fields.name ?? null;
    this.bytes = fields.bytes ?? null;
    this.height = fields.height ?? null;
    this.width = fields.width ?? null;
    this.blurHash = fields.blurHash ?? null;
  }

  /** Field by field; the byte arrays must be the same object. */
  equals(other: unknown): boolean {
    return (
      other instanceof TavrikUploadedFile &&
      other.name === this.name &&
      other.bytes === this.bytes &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash
    );
  }

  get hashCode(): number {
    return combineHashes(
      hashValue(this.name),
      hashValue(this.bytes),
      hashValue(this.height),
      hashValue(this.width),
      hashValue(this.blurHash),
    );
  }

  toString(): string {
    return (
      `TavrikUploadedFile(name: ${show(this.name)}, bytes: ${show(this.bytes?.length ?? null)}, ` +
      `height: ${show(this.height, true)}, width: ${show(this.width, true)}, blurHash: ${show(this.blurHash)},)`
    );
  }

  /** Route-parameter form: compact JSON of the five fields, bytes as a number array. */
  serialize(): string {
    return JSON.stringify({
      name: this.name,
      bytes: this.bytes === null ? null : Array.from(this.bytes),
      height: this.height,
      width: this.width,
      blurHash: this.blurHash,
    });
  }

  /**
   * Reads the route-parameter form. A missing name is empty, missing bytes
   * are an empty array. Throws on text that is not such a JSON object.
   */
  static deserialize(text: string): TavrikUploadedFile {
    const data: unknown = JSON.parse(text);
    if (data === null || typeof data !== 'object' || Array.isArray(data)) {
      throw new TypeError('An uploaded file must be a JSON object');
    }
    const record = data as Record<string, unknown>;
    const rawBytes = record.bytes;
    let bytes: Uint8Array;
    if (rawBytes === null || rawBytes === undefined) {
      bytes = new Uint8Array(0);
    } else if (Array.isArray(rawBytes) && rawBytes.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
      bytes = Uint8Array.from(rawBytes as number[]);
    } else {
      throw new TypeError('"bytes" is not a list of byte values');
    }
    return new TavrikUploadedFile({
      name: optionalText(record.name, 'name') ?? '',
      bytes,
      height: optionalNumber(record.height, 'height'),
      width: optionalNumber(record.width, 'width'),
      blurHash: optionalText(record.blurHash, 'blurHash'),
    });
  }
}
