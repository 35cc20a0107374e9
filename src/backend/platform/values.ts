/** Plain value types shared by every document store adapter. */

/** A point in time with nanosecond precision, as documents store it. */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromMillis(ms: number): Timestamp {
    const seconds = Math.floor(ms / 1000);
    return new Timestamp(seconds, Math.round((ms - seconds * 1000) * 1e6));
  }

  static fromMicros(micros: number): Timestamp {
    const seconds = Math.floor(micros / 1e6);
    return new Timestamp(seconds, Math.round((micros - seconds * 1e6) * 1000));
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  /** Whole microseconds since the epoch (nanoseconds truncated). */
  toMicros(): number {
    return this.seconds * 1e6 + Math.floor(this.nanoseconds / 1000);
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }
}

export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  isEqual(other: GeoPoint): boolean {
    return this.latitude === other.latitude && this.longitude === other.longitude;
  }
}

/**
 * Stands for "the database's clock at the moment the write is stored": the
 * hosted store fills in its own time, the on-device one the time of the commit.
 * Read back, the field holds a `Timestamp` (an estimate while the write is pending).
 */
export class ServerTimestamp {
  private static readonly instance = new ServerTimestamp();
  private constructor() {}

  static value(): ServerTimestamp {
    return ServerTimestamp.instance;
  }
}

/**
 * Stands for "remove this field" in an update (`DocumentStore.update`): the
 * field goes in the same write that changes the others. Not allowed in a
 * whole-document write.
 */
export class DeleteField {
  private static readonly instance = new DeleteField();
  private constructor() {}

  static value(): DeleteField {
    return DeleteField.instance;
  }
}
