// The outline of one pincode, a GeoJSON geometry ("Polygon" or "MultiPolygon") with its
// coordinates kept exactly as received; the map turns them into polygons.
import { JsonReadError, type JsonMap } from '#/core/utils/json_readers';
import { fieldNames, makeRecord, valueRecord } from '#/data/models/value_record';

interface PincodeBoundaryFields {
  readonly type: string;
  readonly coordinates: unknown;
}
const FIELDS = fieldNames<PincodeBoundaryFields>({ type: true, coordinates: true });

export class PincodeBoundary extends valueRecord<PincodeBoundaryFields>('PincodeBoundary', FIELDS) {
  static fromJson(json: JsonMap): PincodeBoundary {
    const type = json['type'];
    if (type != null && typeof type !== 'string') throw new JsonReadError('boundary "type" is not a text');
    return makeRecord(PincodeBoundary, { type: type ?? '', coordinates: json['coordinates'] ?? [] });
  }

  toJson(): JsonMap {
    return { type: this.type, coordinates: this.coordinates };
  }
}
