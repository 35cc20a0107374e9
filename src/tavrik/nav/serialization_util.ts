// Placeholder until the parameter text forms land; replaced wholesale.
export enum ParamType {
  Int,
  Double,
  String,
  Bool,
  DateTime,
  DateTimeRange,
  LatLng,
  Color,
  TavrikPlace,
  TavrikUploadedFile,
  JSON,
  Document,
  DocumentReference,
}

export function serializeParam(value: unknown, _type: ParamType): string | null {
  return value === null || value === undefined ? null : String(value);
}

export function deserializeParam(text: string, type: ParamType, _collectionNamePath?: string[]): unknown {
  return type === ParamType.String ? text : null;
}

export function getDoc<T>(_collectionNamePath: string[], _maker: (snap: unknown) => T) {
  return async (_text: string): Promise<T | null> => null;
}
