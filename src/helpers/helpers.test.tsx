/*
 * Tests the picture, phone, image address and logging helpers by what they return, draw or send.
 * The crash reporter and the platform name are doubles whose state outlives a single test, so
 * tests set or clear it before they rely on it. The logging cases call the helpers and then read
 * the reports that the double recorded, which shows what would leave the phone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { crashReports } from '../platform/doubles/crashReporter';
import { setPlatformName } from '../platform/doubles/platformName';
import { loadWithEnv } from '../test/env';
import { getCardImage, getGiftCardImage, PICTURE_PLACEHOLDER_COLOR, RemotePicture } from './pictures';
import { getCleanPhone, getFormattedPhone, isValidPhone } from './phone';
import {
  isStandardError,
  logBreadcrumb,
  logDebug,
  logException,
  logExceptionObject,
  logMessage,
  LOG_SEVERITY,
} from './logging';

/**
 * The storage address is read when the settings module loads, so imageUrls is required under this
 * variable instead of being imported above. The trailing slash matters: getUrl joins address and
 * name with nothing between them.
 */
const images = loadWithEnv({ EXPO_PUBLIC_IMAGE_STORAGE_URL: 'https://images.test/' }, () =>
  require('./imageUrls'),
) as typeof import('./imageUrls');

describe('image URLs', () => {
  test.each([
    ['', ''],
    [undefined, ''],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['http://cdn.test/a.png', 'http://cdn.test/a.png'],
    ['logo.png', 'https://images.test/logo.png'],
  ])('getUrl(%p) is %p', (name, url) => {
    expect(images.getUrl(name)).toBe(url);
  });

  // A null field and a missing one both lead to the fallback, which never gets the LOW_ prefix.
  // The prefix goes on stored names only: the last row asks for low resolution, yet its full
  // address comes back unchanged.
  test.each([
    [{ LOGO: null }, 'appicon.png', false, 'https://images.test/appicon.png'],
    [{}, undefined, false, ''],
    [{ LOGO: 'shop.png' }, 'appicon.png', false, 'https://images.test/shop.png'],
    [{ LOGO: 'shop.png' }, 'appicon.png', true, 'https://images.test/LOW_shop.png'],
    [{ LOGO: 'https://cdn.test/shop.png' }, undefined, true, 'https://cdn.test/shop.png'],
  ])('getObjectImage(%j, fallback %p, low %p) is %p', (record, fallback, low, url) => {
    expect(images.getObjectImage(record, 'LOGO', fallback, low)).toBe(url);
  });
});

describe('phone helpers', () => {
  // Ten digits gain a leading 1. A plus sign does not mark a country code here, so the second row
  // gives the same number as the first. A value that is not a string gives an empty result.
  test.each([
    ['(555) 123-4567', '15551234567'],
    ['+555 123 4567', '15551234567'],
    [42, ''],
  ])('getCleanPhone(%p) is %p', (phone, clean) => {
    expect(getCleanPhone(phone)).toBe(clean);
  });

  // A partial number is formatted as far as its digits go. Empty text stays empty, while null
  // yields a phrase to show.
  test.each([
    ['2135551234', '(213) 555-1234'],
    ['213-555', '(213) 555'],
    ['', ''],
    [null, 'no phone provided'],
  ])('getFormattedPhone(%p) is %p', (phone, formatted) => {
    expect(getFormattedPhone(phone)).toBe(formatted);
  });

  test.each([
    ['2135', false],
    ['(213) 555-1234', true],
    ['2135551234', true],
    ['12345', false],
    ['not a phone', false],
    [undefined, false],
  ])('isValidPhone(%p) is %p', (phone, valid) => {
    expect(isValidPhone(phone)).toBe(valid);
  });
});

describe('pictures', () => {
  // A style prop may be a list of styles; flattening merges it into one object whose fields can be
  // compared.
  const styleOf = (element: ReturnType<typeof getCardImage>) => StyleSheet.flatten(element.props.style);

  // The height is the width times a ratio that depends on the brand: mastercard at 100 wide is 71
  // high (0.71), amex 29 (0.29). The brand is given in both upper and lower case.
  test.each([
    ['VISA', 34, 0.305 * 34, false],
    ['mastercard', 100, 71, true],
    ['amex', 100, 29, false],
    ['discover', 100, 16.5, false],
  ])('getCardImage(%p) is %p wide and %p high', (brand, width, height, bordered) => {
    const style = styleOf(getCardImage(brand, width));
    expect(style).toMatchObject({ width, borderRadius: 3 });
    // The height is a floating-point product, so an exact comparison could fail on rounding.
    expect(style.height).toBeCloseTo(height);
    expect(Boolean(style.borderWidth)).toBe(bordered);
  });

  test("without a brand the card picture is the platform's native pay", async () => {
    // The platform is set before each call because the picture is chosen during the call. The
    // double is left on ios when the test ends.
    setPlatformName('android');
    const android = getCardImage();
    setPlatformName('ios');
    const ios = getCardImage();
    expect(android.props.source).not.toEqual(ios.props.source);
    expect(styleOf(ios)).toMatchObject({ width: 34, height: 0.71 * 34, borderWidth: 1 });
    // There is no assertion here: the step passes if the element mounts without throwing.
    await render(ios);
  });

  test('a gift-card design that names no picture shows design 1', () => {
    expect(getGiftCardImage(99).props.source).toEqual(getGiftCardImage(1).props.source);
    // Without this check the test would also pass if every design showed the same picture.
    expect(getGiftCardImage(3).props.source).not.toEqual(getGiftCardImage(1).props.source);
  });
});

describe('a picture that cannot be loaded', () => {
  const style = { width: 74, height: 74, borderRadius: 2 };
  // Gives null when no picture is drawn, which is how the cases below express the placeholder.
  const shownUri = () => screen.queryByTestId('pic')?.props.source.uri ?? null;
  // Looks the picture up anew each time, since a failure may have replaced it. getByTestId throws
  // if none is left, so a case that counts too many failures breaks instead of passing quietly.
  const fail = async () => fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: {} });

  // The number in each row is how many load errors are fired before the check. When picture and
  // fallback share an address, one error is enough, as a second try would ask for the same file.
  test.each([
    [
      'the picture fails: the fallback',
      'https://i.test/a.jpg',
      'https://i.test/icon.png',
      1,
      'https://i.test/icon.png',
    ],
    ['both fail: the placeholder', 'https://i.test/a.jpg', 'https://i.test/icon.png', 2, null],
    [
      'the picture is the fallback: one try, then the placeholder',
      'https://i.test/icon.png',
      'https://i.test/icon.png',
      1,
      null,
    ],
    ['no address: the fallback at once', '', 'https://i.test/icon.png', 0, 'https://i.test/icon.png'],
    ['no address and no fallback: the placeholder at once', '', '', 0, null],
  ])('%s', async (_name, uri, fallbackUri, failures, expected) => {
    await render(<RemotePicture uri={uri} fallbackUri={fallbackUri} style={style} testID="pic" />);
    // Each failure is awaited before the next, so the second error reaches the fallback and not
    // the picture it replaced.
    for (let i = 0; i < failures; i += 1) await fail();
    expect(shownUri()).toBe(expected);
    if (expected === null) {
      // Never a blank hole: a grey box of the picture's own size.
      expect(StyleSheet.flatten(screen.getByTestId('pic-placeholder').props.style)).toMatchObject({
        ...style,
        backgroundColor: PICTURE_PLACEHOLDER_COLOR,
      });
    }
  });

  test("the fallback is drawn whole and centred on a neutral box of the picture's size", async () => {
    const wide = { width: 358, height: 142, borderRadius: 6 };
    // The empty address brings up the fallback at once, so no load error has to be fired first.
    await render(
      <RemotePicture
        uri=""
        fallbackUri="https://i.test/icon.png"
        resizeMode="cover"
        style={wide}
        testID="pic"
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('pic-fallback').props.style)).toMatchObject({
      ...wide,
      backgroundColor: PICTURE_PLACEHOLDER_COLOR,
      alignItems: 'center',
      justifyContent: 'center',
    });
    // The caller's "cover" would crop the icon to the box's shape.
    expect(screen.getByTestId('pic').props.resizeMode).toBe('contain');
  });

  test("a picture of its own keeps the caller's drawing, with no box around it", async () => {
    await render(<RemotePicture uri="https://i.test/a.jpg" resizeMode="cover" style={style} testID="pic" />);
    expect(screen.getByTestId('pic').props.resizeMode).toBe('cover');
    // The query variant returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('pic-fallback')).toBeNull();
  });
});

describe('crash-report logging', () => {
  // The double keeps its records between tests. Clearing them makes the first exception in the
  // list the one that the current test sent.
  beforeEach(() => crashReports.clear());

  test('an error object is sent under the tag, with its extra data as a breadcrumb', () => {
    const error = new Error('boom');
    logException('OAPP_CHECKOUT_ERROR', error, LOG_SEVERITY.error, { TICKET_ID: 5 });
    const [report] = crashReports.exceptions;
    // The same object is sent, not a copy: logExceptionObject writes the tag into the error's own
    // name, so the caller's error is renamed too.
    expect(report.error).toBe(error);
    expect(report.error.name).toBe('OAPP_CHECKOUT_ERROR');
    expect(report.severity).toBe('error');
    expect(report.breadcrumb).toEqual({ message: 'EXTRA', data: { extra: { TICKET_ID: 5 } } });
  });

  // None of these has both a stack and a message, so logException builds an error from the codes
  // it can read. In the second row the error field is an object, so its nested code and
  // decline_code are used. In the third, a code must start with a letter and hold no spaces; both
  // values fail, which leaves the tag as the message. Text and undefined carry no codes at all.
  test.each([
    [
      "the platform's refusal",
      { success: false, error: 'LOCATION_NOT_FOUND' },
      'Refused: LOCATION_NOT_FOUND',
    ],
    [
      "a card processor's refusal passed on by the platform",
      { success: false, error: { code: 'card_declined', decline_code: 'insufficient_funds', message: 'x' } },
      'Refused: card_declined, decline code: insufficient_funds',
    ],
    [
      'a refusal whose codes are no codes (a card number, a sentence)',
      { error: '4242424242424242', decline_code: 'Card 4242 was declined' },
      'OAPP_REORDER_ERROR',
    ],
    ['a network failure carried as text', '"Network request failed"', 'OAPP_REORDER_ERROR'],
    ['nothing at all', undefined, 'OAPP_REORDER_ERROR'],
  ])('%s that is no error object is sent as one under the tag', (_case, failure, message) => {
    logException('OAPP_REORDER_ERROR', failure);
    const [report] = crashReports.exceptions;
    expect(report.error.message).toBe(message);
    expect(report.error.name).toBe('OAPP_REORDER_ERROR');
    expect(report.severity).toBe('error');
    expect(report.breadcrumb).toBeUndefined();
  });

  test('a failing reporter never reaches the caller of logException, and is reported as such', () => {
    // The flag makes one reporter call fail: captureException throws, then the captureMessage in
    // the catch block goes through and is recorded. It is therefore set again before each call
    // below.
    crashReports.failNext = true;
    expect(() => logException('TAG', new Error('x'))).not.toThrow();
    expect(crashReports.messages).toEqual(['LOGGER_EXCEPTION_FAILURE']);
    crashReports.failNext = true;
    // logExceptionObject has no catch of its own, so a direct caller sees the reporter's failure;
    // logException is the guarded way in.
    expect(() => logExceptionObject('TAG', new Error('x'), 'error')).toThrow();
    crashReports.failNext = true;
    expect(() => logMessage('hello')).not.toThrow();
    crashReports.failNext = true;
    expect(() => logBreadcrumb('hello')).not.toThrow();
  });

  // Breadcrumb data must be a record, so 5 travels as { value: 5 }. Undefined stays undefined and
  // is not wrapped.
  test('breadcrumb data that is not a record is wrapped', () => {
    logBreadcrumb('step', 5);
    logBreadcrumb('step', { a: 1 });
    logBreadcrumb('step');
    expect(crashReports.breadcrumbs).toEqual([
      { message: 'step', data: { value: 5 } },
      { message: 'step', data: { a: 1 } },
      { message: 'step', data: undefined },
    ]);
  });

  // This tag selects the filter that keeps only IDs, types and amounts. PAN_ID ends in _ID and
  // would match as an ID, but the redacted keys are checked first, so it is dropped while the ID
  // beside it stays.
  test('reports never carry tokens, card or gift-card data, codes or addresses', () => {
    const extra = {
      checkout: { address: { LINE_ONE: '1 Main St', LATITUDE: 1 }, redeemRule: { ID: 4 } },
      ticket: { sources: [{ TYPE: 'GIFT_CARD', CONTENT: { PAN_ID: '6000123412341234', ID: 9 } }] },
      auth: { token: 'secret-token' },
      cart: { items: [{ ID: 1, TOTAL: 500 }] },
      login: { CODE: '123456' },
    };
    logException('OAPP_CHECKOUT_FAILURE', new Error('x'), 'error', extra);
    // Searching the serialized text finds a secret at any depth, whichever field it might have
    // ended up in.
    const sent = JSON.stringify(crashReports.exceptions[0].breadcrumb);
    for (const secret of ['1 Main St', '6000123412341234', 'secret-token', '123456'])
      expect(sent).not.toContain(secret);
    expect(sent).toContain('"TOTAL":500');
    expect(sent).toContain('"ID":9');
  });

  // Fields are chosen by key, not by value. CONTENT: 7 is dropped although it equals the card's
  // ID, because its key names no ID, type or amount; redeemRule: null goes for the same reason.
  // AMOUNT_TAX stays by its beginning and PERCENT_AMOUNT by its ending. Records and lists are
  // walked whatever their key, which is why address survives with its ID alone.
  test('the checkout failure report keeps only the IDs, types and amounts of the three slices', () => {
    const extra = {
      checkout: {
        address: { ID: 3, LINE_ONE: '1 Main St', CITY: 'Springfield', NOTES: 'gate code 4411' },
        promptResponses: [{ PROMPT_ID: 2, RESPONSE: 'Call me at 213 555 1234' }],
        redeemRule: null,
      },
      ticket: {
        type: 12,
        schedule: 1_800_000_000_000,
        sources: [
          {
            TYPE: 'CREDIT_CARD',
            DESCRIPTION: 'Visa **** 4242',
            CONTENT: 7,
            CARD: { ID: 7, LAST_FOUR: '4242' },
          },
          { TYPE: 'GIFT_CARD', CONTENT: 9, MANUAL: true, CARD: { ID: 9, PAN_ID: '6000123412341234' } },
        ],
      },
      cart: {
        coupon: { CODE: 'SPRING', PROMOTION: { ID: 5, NAME: 'Spring' } },
        items: [
          {
            ID: 41,
            TYPE: 'GIFT_CARD',
            NAME: 'Digital Gift Card',
            AMOUNT: 2500,
            TOTAL: 2500,
            AMOUNT_TAX: 0,
            NOTES: null,
            SELECTIONS: [
              { MODIFIER_TYPE: -1, MODIFIER_NAME: 'EMAIL', OPTION_NAME: 'friend@mail.test', TOTAL: 0 },
              { MODIFIER_TYPE: -1, MODIFIER_NAME: 'PHONE', OPTION_NAME: '12135550000', TOTAL: 0 },
            ],
          },
        ],
        discounts: [{ ID: 8, PERCENT_AMOUNT: 10, NAME: 'Staff' }],
      },
    };
    logException('OAPP_CHECKOUT_FAILURE', new Error('x'), LOG_SEVERITY.error, extra);
    expect(crashReports.exceptions[0].breadcrumb).toEqual({
      message: 'EXTRA',
      data: {
        extra: {
          checkout: { address: { ID: 3 }, promptResponses: [{ PROMPT_ID: 2 }] },
          ticket: {
            type: 12,
            sources: [
              { TYPE: 'CREDIT_CARD', CARD: { ID: 7 } },
              { TYPE: 'GIFT_CARD', CARD: { ID: 9 } },
            ],
          },
          cart: {
            coupon: { PROMOTION: { ID: 5 } },
            items: [
              {
                ID: 41,
                TYPE: 'GIFT_CARD',
                AMOUNT: 2500,
                TOTAL: 2500,
                AMOUNT_TAX: 0,
                SELECTIONS: [
                  { MODIFIER_TYPE: -1, TOTAL: 0 },
                  { MODIFIER_TYPE: -1, TOTAL: 0 },
                ],
              },
            ],
            discounts: [{ ID: 8, PERCENT_AMOUNT: 10 }],
          },
        },
      },
    });
  });

  // The test is for a stack and a message, not for the class, so a plain object with both counts
  // as an error.
  test.each([
    [new Error('x'), true],
    [{ message: 'x' }, false],
    [{ message: 'x', stack: 'at' }, true],
    [null, false],
  ])('isStandardError(%p) is %p', (value, expected) => {
    expect(Boolean(isStandardError(value))).toBe(expected);
  });
});

describe('debug lines', () => {
  const runtime = globalThis as { __DEV__?: boolean };
  // Taken before any case changes them; the hook below puts both back, so later tests see the
  // run's own values.
  const saved = { nodeEnv: process.env.NODE_ENV, dev: runtime.__DEV__ };
  afterEach(() => {
    process.env.NODE_ENV = saved.nodeEnv;
    runtime.__DEV__ = saved.dev;
  });

  // The last row is a development build as well: NODE_ENV set to test is enough to silence it.
  test.each<[string, typeof process.env.NODE_ENV, boolean, boolean]>([
    ['a development build prints them at debug level', 'development', true, true],
    ['a production build prints none', 'production', false, false],
    ['the test run prints none', 'test', true, false],
  ])('%s', (_name, nodeEnv, isDev, isPrinted) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    process.env.NODE_ENV = nodeEnv;
    runtime.__DEV__ = isDev;
    // Both switches are read on every call, so setting them just before is enough and the module
    // need not be reloaded.
    logDebug('Is Update Available: ', false);
    // Comparing the whole call list also proves that the line is printed once, with its parts
    // passed as separate arguments.
    expect(debug.mock.calls).toEqual(isPrinted ? [['Is Update Available: ', false]] : []);
    expect(log).not.toHaveBeenCalled();
    debug.mockRestore();
    log.mockRestore();
  });
});
