// The maps web service's stand-in for the LOCAL build: the app sends its place search, place details
// and geocoding calls here (EXPO_PUBLIC_MAPS_HOST = this platform's address) and gets the provider's
// own reply formats, built from the demo addresses of fixtures/addresses.json around the shops. Like
// the provider, it answers every request with a 200 and a `status` field; a request it cannot read
// gets INVALID_REQUEST and no results, an unknown place NOT_FOUND. The key is not checked: LOCAL
// builds have none.

import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendJson } from '../http/envelope';
import addressFixtures from '../fixtures/addresses.json';

const MAPS_PREFIX = '/maps/api/';

/** One demo address, in the fixture's compact form. */
export interface DemoPlace {
  place_id: string;
  street_number: string;
  route: { long: string; short: string };
  /** The flat or suite: the provider's second address line. */
  subpremise: string | null;
  neighborhood: string | null;
  locality: string;
  county: string;
  state: { long: string; short: string };
  postal_code: string;
  lat: number;
  lng: number;
}

interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export const DEMO_PLACES: readonly DemoPlace[] = addressFixtures as DemoPlace[];

/** The provider gives at most five predictions per text. */
const MAX_PREDICTIONS = 5;
/** A position farther than this from every demo address has no name. */
const REVERSE_GEOCODE_REACH_METRES = 1000;
const EARTH_RADIUS_METRES = 6371008.8;

function component(long: string, short: string, types: string[]): AddressComponent {
  return { long_name: long, short_name: short, types };
}

/** The place's components in the provider's order, from the most to the least precise. */
function getAddressComponents(place: DemoPlace): AddressComponent[] {
  const components: AddressComponent[] = [];
  if (place.subpremise) components.push(component(place.subpremise, place.subpremise, ['subpremise']));
  components.push(component(place.street_number, place.street_number, ['street_number']));
  components.push(component(place.route.long, place.route.short, ['route']));
  if (place.neighborhood) {
    components.push(component(place.neighborhood, place.neighborhood, ['neighborhood', 'political']));
  }
  components.push(component(place.locality, place.locality, ['locality', 'political']));
  components.push(component(place.county, place.county, ['administrative_area_level_2', 'political']));
  components.push(
    component(place.state.long, place.state.short, ['administrative_area_level_1', 'political']),
  );
  components.push(component('United States', 'US', ['country', 'political']));
  components.push(component(place.postal_code, place.postal_code, ['postal_code']));
  return components;
}

/** "2200 Mission Street #5": the street line as the provider writes it. */
function getStreetText(place: DemoPlace): string {
  const street = `${place.street_number} ${place.route.long}`;
  return place.subpremise ? `${street} #${place.subpremise}` : street;
}

function getFormattedAddress(place: DemoPlace): string {
  const street = `${place.street_number} ${place.route.short}`;
  const line = place.subpremise ? `${street} #${place.subpremise}` : street;
  return `${line}, ${place.locality}, ${place.state.short} ${place.postal_code}, USA`;
}

function getGeometry(place: DemoPlace) {
  const pad = 0.0013;
  return {
    location: { lat: place.lat, lng: place.lng },
    location_type: 'ROOFTOP',
    viewport: {
      northeast: { lat: place.lat + pad, lng: place.lng + pad },
      southwest: { lat: place.lat - pad, lng: place.lng - pad },
    },
  };
}

/** The place as a geocoding result. */
function getGeocodeResult(place: DemoPlace) {
  return {
    address_components: getAddressComponents(place),
    formatted_address: getFormattedAddress(place),
    geometry: getGeometry(place),
    place_id: place.place_id,
    types: [place.subpremise ? 'subpremise' : 'street_address'],
  };
}

function getPrediction(place: DemoPlace) {
  const main = getStreetText(place);
  const secondary = `${place.locality}, ${place.state.short}, USA`;
  return {
    description: `${main}, ${secondary}`,
    place_id: place.place_id,
    structured_formatting: { main_text: main, secondary_text: secondary },
    types: [place.subpremise ? 'subpremise' : 'street_address', 'geocode'],
  };
}

function getWords(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[\s,#.]+/)
    .filter(Boolean);
}

/** The words a search runs through: the street line (long or short), the town, state and zip code. */
function getSearchWordLists(place: DemoPlace): string[][] {
  const rest = [
    place.subpremise ?? '',
    place.locality,
    place.state.short,
    place.state.long,
    place.postal_code,
  ];
  return [place.route.long, place.route.short].map((route) =>
    getWords([place.street_number, route, ...rest].join(' ')),
  );
}

/** Whether each typed word begins a word of the address, in the order typed. */
function isMatch(typed: string[], words: string[]): boolean {
  let at = 0;
  for (const word of typed) {
    while (at < words.length && !words[at].startsWith(word)) at += 1;
    if (at === words.length) return false;
    at += 1;
  }
  return true;
}

/**
 * The demo places a typed text finds: each word typed begins a word of the address, in order
 * ("2200 mission st" finds 2200 Mission Street), in the fixture's order. An empty text finds nothing.
 */
function findPlaces(text: string): DemoPlace[] {
  const typed = getWords(text);
  if (typed.length === 0) return [];
  return DEMO_PLACES.filter((place) => getSearchWordLists(place).some((words) => isMatch(typed, words)));
}

function distanceInMetres(lat: number, lng: number, place: DemoPlace): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(place.lat - lat);
  const dLng = rad(place.lng - lng);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat)) * Math.cos(rad(place.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.sqrt(a));
}

/** The demo place nearest a position, when one lies within reach. */
export function findNearestPlace(lat: number, lng: number): DemoPlace | null {
  let nearest: DemoPlace | null = null;
  let nearestMetres = REVERSE_GEOCODE_REACH_METRES;
  for (const place of DEMO_PLACES) {
    const metres = distanceInMetres(lat, lng, place);
    if (metres <= nearestMetres) {
      nearest = place;
      nearestMetres = metres;
    }
  }
  return nearest;
}

/** "37.76,-122.41" as degrees, or null for anything else. */
function readLatLng(value: string): { lat: number; lng: number } | null {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(value);
  if (!match) return null;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

type Reply = { status: number; body: Record<string, unknown> };

const invalid = (body: Record<string, unknown>, message: string): Reply => ({
  status: 200,
  body: { ...body, status: 'INVALID_REQUEST', error_message: message },
});

function answerAutocomplete(query: URLSearchParams): Reply {
  const input = query.get('input');
  if (!input) return invalid({ predictions: [] }, 'The input parameter is missing or empty.');
  const predictions = findPlaces(input).slice(0, MAX_PREDICTIONS).map(getPrediction);
  return { status: 200, body: { predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' } };
}

/** The fields the call names ("geometry,address_components"); every field when it names none. */
function pickDetails(place: DemoPlace, fields: string | null): Record<string, unknown> {
  const whole: Record<string, unknown> = getGeocodeResult(place);
  if (!fields) return whole;
  const picked: Record<string, unknown> = {};
  for (const name of fields.split(',')) {
    if (Object.prototype.hasOwnProperty.call(whole, name)) picked[name] = whole[name];
  }
  return picked;
}

function answerDetails(query: URLSearchParams): Reply {
  const id = query.get('place_id');
  if (!id) return invalid({ html_attributions: [] }, 'The place_id parameter is missing.');
  const place = DEMO_PLACES.find((entry) => entry.place_id === id);
  if (!place) return { status: 200, body: { html_attributions: [], status: 'NOT_FOUND' } };
  return {
    status: 200,
    body: { html_attributions: [], result: pickDetails(place, query.get('fields')), status: 'OK' },
  };
}

function answerGeocode(query: URLSearchParams): Reply {
  const latlng = query.get('latlng');
  const address = query.get('address');
  let places: DemoPlace[];
  if (latlng !== null) {
    const position = readLatLng(latlng);
    if (!position) return invalid({ results: [] }, 'The latlng parameter must be a latitude,longitude.');
    const nearest = findNearestPlace(position.lat, position.lng);
    places = nearest ? [nearest] : [];
  } else if (address) {
    places = findPlaces(address).slice(0, 1);
  } else {
    return invalid({ results: [] }, 'Either an address or a latlng parameter is needed.');
  }
  return {
    status: 200,
    body: { results: places.map(getGeocodeResult), status: places.length ? 'OK' : 'ZERO_RESULTS' },
  };
}

const CALLS: Record<string, (query: URLSearchParams) => Reply> = {
  'place/autocomplete/json': answerAutocomplete,
  'place/details/json': answerDetails,
  'geocode/json': answerGeocode,
};

/** The provider's reply to one call below "/maps/api/". */
function answerMaps(method: string, path: string, query: URLSearchParams): Reply {
  const call = Object.prototype.hasOwnProperty.call(CALLS, path) ? CALLS[path] : undefined;
  if (!call) return { status: 404, body: { status: 'NOT_FOUND', error_message: `No call at ${path}.` } };
  if (method !== 'GET') {
    return { status: 405, body: { status: 'INVALID_REQUEST', error_message: 'Only GET is answered.' } };
  }
  return call(query);
}

/** Answers a maps call and says so; anything else is left to the platform. */
export function serveMapsCall(req: IncomingMessage, method: string, url: URL, res: ServerResponse): boolean {
  if (!url.pathname.startsWith(MAPS_PREFIX)) return false;
  req.resume();
  const reply = answerMaps(method, url.pathname.slice(MAPS_PREFIX.length), url.searchParams);
  sendJson(res, reply.status, reply.body);
  return true;
}
