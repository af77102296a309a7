import { SETTINGS } from '../../config/settings';
import { withDeadline } from '../../api/deadline';
import { isRecord } from '../../helpers/utilities';

// The maps provider's web service, called straight from the phone rather than through the platform.

/** One entry of a place's `address_components`. */
export interface MapsAddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

/** A geocoding result or a place's details: the parts an address is built from, and whatever else came. */
export interface MapsPlace {
  address_components: MapsAddressComponent[];
  geometry: { location: { lat: number; lng: number }; [key: string]: unknown };
  [key: string]: unknown;
}

/** One entry of an autocomplete reply. */
export interface MapsPrediction {
  place_id: string;
  structured_formatting: { main_text: string; secondary_text?: string; [key: string]: unknown };
  [key: string]: unknown;
}

export interface MapsNames {
  long: string;
  short: string;
}

/** A forward-geocoded address: its position, and the names of each component type. */
export interface GeocodedAddress {
  latitude: number;
  longitude: number;
  [type: string]: MapsNames | number;
}

export type MapsFailureKind = 'network' | 'timeout' | 'malformed' | 'argument';

/** The one way every maps call fails: no network, no reply in time, or a reply of the wrong shape. */
export class MapsError extends Error {
  readonly kind: MapsFailureKind;

  constructor(kind: MapsFailureKind, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'MapsError';
    this.kind = kind;
  }
}

export function isMapsError(value: unknown): value is MapsError {
  return value instanceof MapsError;
}

// A host name is reached over TLS; a full address (a local stand-in) is taken as given. Without the
// setting there is no service to call.
function readMapsBaseURL(): string {
  const setting = SETTINGS.mapsHost;
  if (!setting) return '';
  const base = /^https?:\/\//i.test(setting) ? setting : `https://${setting}`;
  return `${base.replace(/\/+$/, '')}/`;
}

const MAPS_BASE_URL = readMapsBaseURL();

/** The service's base address, ending in "/". */
export function getMapsBaseURL(): string {
  return MAPS_BASE_URL;
}

/**
 * Encodes a value so it stays one query value whatever it holds ("&", "#", "=", "+"). Commas are
 * left readable: they cannot end a value, and the service reads them as separators.
 */
function encodeQueryValue(value: string): string {
  return encodeURIComponent(value).replace(/%2C/gi, ',');
}

/** Query pairs in the given order; the values are encoded, the names are ours. */
function buildQuery(pairs: [string, string][]): string {
  return pairs.map(([name, value]) => `${name}=${value}`).join('&');
}

const keyPair = (): [string, string] => ['key', encodeQueryValue(SETTINGS.googleMapsKey)];

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function malformed(what: string): MapsError {
  return new MapsError('malformed', `The maps service sent ${what}`);
}

/** GETs the call and reads its JSON record within the build's request deadline. */
async function fetchMapsReply(path: string, query: string): Promise<Record<string, unknown>> {
  if (!getMapsBaseURL())
    throw new MapsError('network', 'The maps service is not configured (EXPO_PUBLIC_MAPS_HOST)');
  const url = `${getMapsBaseURL()}${path}?${query}`;
  const ms = SETTINGS.requestTimeoutMs;
  const call = async (signal: AbortSignal | undefined) => {
    let text: string;
    try {
      const response = await fetch(url, { method: 'GET', signal });
      text = await response.text();
    } catch (failure) {
      throw new MapsError('network', 'The maps service could not be reached', { cause: failure });
    }
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch (failure) {
      throw new MapsError('malformed', 'The maps service sent a reply that is not JSON', { cause: failure });
    }
    if (!isRecord(reply)) throw malformed('a reply that is not a record');
    return reply;
  };
  return withDeadline(
    ms,
    call,
    () => new MapsError('timeout', `The maps service did not answer within ${ms} ms`),
  );
}

function isAddressComponent(value: unknown): value is MapsAddressComponent {
  return (
    isRecord(value) &&
    typeof value.long_name === 'string' &&
    typeof value.short_name === 'string' &&
    Array.isArray(value.types) &&
    value.types.every((type) => typeof type === 'string')
  );
}

/** A place whose components and position can be read, so no caller trips over a missing field. */
function readPlace(value: unknown, what: string): MapsPlace {
  if (!isRecord(value)) throw malformed(`${what} that is not a record`);
  const components = value.address_components;
  if (!Array.isArray(components) || !components.every(isAddressComponent)) {
    throw malformed(`${what} without readable address components`);
  }
  const geometry = value.geometry;
  const location = isRecord(geometry) ? geometry.location : undefined;
  if (!isRecord(location) || !isFiniteNumber(location.lat) || !isFiniteNumber(location.lng)) {
    throw malformed(`${what} without a position`);
  }
  return value as MapsPlace;
}

function readResults(reply: Record<string, unknown>): unknown[] {
  if (!Array.isArray(reply.results)) throw malformed('a geocoding reply without results');
  return reply.results;
}

function isPrediction(value: unknown): value is MapsPrediction {
  if (!isRecord(value) || typeof value.place_id !== 'string') return false;
  const formatting = value.structured_formatting;
  return (
    isRecord(formatting) &&
    typeof formatting.main_text === 'string' &&
    (formatting.secondary_text === undefined || typeof formatting.secondary_text === 'string')
  );
}

// Names the position itself, so no component type can stand in for it.
const POSITION_MEMBERS = new Set(['latitude', 'longitude']);

/**
 * Forward-geocodes an address text: null when the service finds nothing, else the first result's
 * position and, per component type, its long and short names (a later component wins).
 */
export async function getAddress(text: string): Promise<GeocodedAddress | null> {
  const query = buildQuery([['address', encodeQueryValue(String(text).replace(/ /g, ','))], keyPair()]);
  const results = readResults(await fetchMapsReply('maps/api/geocode/json', query));
  if (results.length === 0) return null;
  const place = readPlace(results[0], 'a geocoding result');
  const address: GeocodedAddress = {
    latitude: place.geometry.location.lat,
    longitude: place.geometry.location.lng,
  };
  for (const component of place.address_components) {
    for (const type of component.types) {
      if (POSITION_MEMBERS.has(type)) continue;
      // Defined, not assigned: a type such as "__proto__" from the reply stays a plain member.
      Object.defineProperty(address, type, {
        value: { long: component.long_name, short: component.short_name },
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  }
  return address;
}

/** The service's address predictions for a text as typed (an empty text is asked too). */
export async function getAutoComplete(text: string): Promise<MapsPrediction[]> {
  const query = buildQuery([['types', 'address'], keyPair(), ['input', encodeQueryValue(String(text))]]);
  const reply = await fetchMapsReply('maps/api/place/autocomplete/json', query);
  const predictions = reply.predictions;
  if (!Array.isArray(predictions) || !predictions.every(isPrediction)) {
    throw malformed('an autocomplete reply without readable predictions');
  }
  return predictions;
}

/** Reverse-geocodes a position in degrees: null when the service cannot name it, else its first result. */
export async function getLocation(latitude: number, longitude: number): Promise<MapsPlace | null> {
  if (!isFiniteNumber(latitude) || !isFiniteNumber(longitude)) {
    throw new MapsError('argument', 'A position to look up needs a latitude and a longitude');
  }
  const query = buildQuery([['latlng', encodeQueryValue(`${latitude},${longitude}`)], keyPair()]);
  const results = readResults(await fetchMapsReply('maps/api/geocode/json', query));
  if (results.length === 0) return null;
  return readPlace(results[0], 'a geocoding result');
}

/** The components and position of a predicted place. */
export async function getPlace(placeId: string): Promise<MapsPlace> {
  const query = buildQuery([
    // The comma between the two fields is sent already encoded.
    ['fields', 'geometry%2Caddress_components'],
    keyPair(),
    ['place_id', encodeQueryValue(String(placeId))],
  ]);
  const reply = await fetchMapsReply('maps/api/place/details/json', query);
  return readPlace(reply.result, 'place details');
}
