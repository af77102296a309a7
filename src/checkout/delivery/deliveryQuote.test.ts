import { buildDeliveryQuote } from './deliveryQuote';

describe('the stored delivery quote', () => {
  test.each([
    ['a drop-off with its offset', '2027-01-08T12:40:00-08:00', Date.UTC(2027, 0, 8, 20, 40)],
    ['a drop-off in UTC', '2027-01-08T20:40:00Z', Date.UTC(2027, 0, 8, 20, 40)],
    ['a drop-off that reads as no time', 'soon', null],
    ['no drop-off', undefined, null],
  ])('%s', (_name, dropoff, estimate) => {
    const quote = buildDeliveryQuote({
      external_delivery_id: 'd-1',
      dropoff_time_estimated: dropoff,
      fee: 499,
    });
    expect(quote.ESTIMATE).toBe(estimate);
    // The platform's own fields travel with it, and the whole quote survives the store's serialising.
    expect(quote.fee).toBe(499);
    expect(JSON.parse(JSON.stringify(quote))).toEqual(quote);
  });
});
