import { getDistance } from 'geolib';

/** Anything placed by degrees the way the platform names them: a shop or an `Address`. */
export interface Coordinates {
  LATITUDE?: number | string | null;
  LONGITUDE?: number | string | null;
}

const degreesOf = (value: Coordinates['LATITUDE']): number =>
  value === null || value === undefined || value === '' ? Number.NaN : Number(value);

/** Whether both coordinates are set, readable and not 0 (the platform's mark of a shop never placed). */
export function areCoordinatesSet(record: Coordinates | null | undefined): boolean {
  if (!record) return false;
  const latitude = degreesOf(record.LATITUDE);
  const longitude = degreesOf(record.LONGITUDE);
  return Number.isFinite(latitude) && Number.isFinite(longitude) && latitude !== 0 && longitude !== 0;
}

/**
 * The geographic distance in metres between two records, unrounded, so a limit such as 24140.2 m is
 * met exactly. A record without readable coordinates is infinitely far: it sorts last and passes no
 * distance limit, where a NaN would scramble a sort.
 */
export function calculateDistance(from: Coordinates, to: Coordinates): number {
  const points = [from, to].map((record) => ({
    latitude: degreesOf(record.LATITUDE),
    longitude: degreesOf(record.LONGITUDE),
  }));
  if (!points.every((point) => Number.isFinite(point.latitude) && Number.isFinite(point.longitude))) {
    return Number.POSITIVE_INFINITY;
  }
  // Accuracy 0: no rounding to whole metres.
  return getDistance(points[0], points[1], 0);
}
