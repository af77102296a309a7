// Maps web-service replies for tests, shaped as the service sends them. Use the get… functions for a
// fresh copy when a test changes what it is given.

import type { MapsAddressComponent, MapsPlace, MapsPrediction } from '../menu/shops/maps';

const component = (long_name: string, short_name: string, ...types: string[]): MapsAddressComponent => ({
  long_name,
  short_name,
  types,
});

/** A street address in the demo brand's city, near its first shop. */
export function getMissionPlace(): MapsPlace {
  return {
    address_components: [
      component('3450', '3450', 'street_number'),
      component('20th Street', '20th St', 'route'),
      component('Mission District', 'Mission District', 'neighborhood', 'political'),
      component('San Francisco', 'SF', 'locality', 'political'),
      component('San Francisco County', 'San Francisco County', 'administrative_area_level_2', 'political'),
      component('California', 'CA', 'administrative_area_level_1', 'political'),
      component('United States', 'US', 'country', 'political'),
      component('94110', '94110', 'postal_code'),
    ],
    formatted_address: '3450 20th St, San Francisco, CA 94110, USA',
    geometry: {
      location: { lat: 37.7587, lng: -122.4161 },
      location_type: 'ROOFTOP',
      viewport: {
        northeast: { lat: 37.76, lng: -122.4147 },
        southwest: { lat: 37.7573, lng: -122.4174 },
      },
    },
    place_id: 'ChIJmission3450',
    types: ['street_address'],
  };
}

/** A place on a road with no street number (a highway rest stop). */
export function getRoutePlace(): MapsPlace {
  return {
    address_components: [
      component('Skyline Boulevard', 'Skyline Blvd', 'route'),
      component('San Mateo County', 'San Mateo County', 'administrative_area_level_2', 'political'),
      component('California', 'CA', 'administrative_area_level_1', 'political'),
      component('94062', '94062', 'postal_code'),
    ],
    geometry: { location: { lat: 37.4419, lng: -122.3261 } },
  };
}

/** Two components share the postal code type: the later one counts. */
export function getSharedTypePlace(): MapsPlace {
  return {
    address_components: [
      component('432', '432', 'street_number'),
      component('Hayes Street', 'Hayes St', 'route'),
      component('94102', '94102', 'postal_code'),
      component('San Francisco County', 'San Francisco County', 'administrative_area_level_2', 'political'),
      component('California', 'CA', 'administrative_area_level_1', 'political'),
      component('94102-4711', '94102-4711', 'postal_code'),
    ],
    geometry: { location: { lat: 37.7766, lng: -122.4241 } },
  };
}

/** A geocoding reply with the given results. */
export function getGeocodeReply(results: MapsPlace[] = [getMissionPlace()]): Record<string, unknown> {
  return { results, status: results.length ? 'OK' : 'ZERO_RESULTS' };
}

export function getPredictions(): MapsPrediction[] {
  return [
    {
      description: '3450 20th Street, San Francisco, CA, USA',
      place_id: 'ChIJmission3450',
      structured_formatting: { main_text: '3450 20th Street', secondary_text: 'San Francisco, CA, USA' },
      types: ['street_address', 'geocode'],
    },
    {
      description: '3450 20th Avenue, Oakland, CA, USA',
      place_id: 'ChIJoakland3450',
      structured_formatting: { main_text: '3450 20th Avenue', secondary_text: 'Oakland, CA, USA' },
      types: ['street_address', 'geocode'],
    },
  ];
}

export function getAutoCompleteReply(
  predictions: MapsPrediction[] = getPredictions(),
): Record<string, unknown> {
  return { predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' };
}

export function getPlaceReply(result: MapsPlace = getMissionPlace()): Record<string, unknown> {
  return { html_attributions: [], result, status: 'OK' };
}
