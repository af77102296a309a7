// The checkout's questions against a real store: which are asked for which order type, the answers
// kept as typed, the required ones blocking the order, and answers stored elsewhere showing at once.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PromptEntry } from '../../api/types/checkout';
import { resetCheckout, updateCheckoutPromptResponses } from '../../state/checkout';
import type { AppStore } from '../../state/store';
import { selectNativePay } from '../../state/ticket';
import { advance, getEmptyStore, renderWithStore, type } from '../../test/checkoutHarness';
import { chooseType, fetchPricedLine, fillCart, getSectionShop, TYPE_IDS } from '../../test/checkoutSections';
import { fetchAskedPrompts, fetchOrderButtonState } from '../orderButton';
import { answerPrompt, fetchPromptValues, getPromptSchema } from './promptAnswers';
import { Prompts } from './Prompts';

// Shop 136 asks 1301 (required) for curbside, 1302 (optional) for pickup, curbside and pay in store,
// and never asks 1303 in the app.
const CAR = 1301;
/**
 * Optional, so leaving it empty must never hold up the order.
 */
const NAME = 1302;

/**
 * Replaced before each test, so no answers carry over from one to the next.
 */
let store: AppStore;

// The cart is filled before a payment is chosen, and both before any test mounts the section, so
// each test only has to pick the order type.
beforeEach(async () => {
  jest.useFakeTimers();
  store = await getEmptyStore();
  const shop = getSectionShop();
  await fillCart(store, shop, [fetchPricedLine(shop, 1200)]);
  // A way to pay, so that the prompts are all that can stop the order button.
  await act(async () => {
    store.dispatch(selectNativePay() as never);
  });
});
afterEach(() => jest.useRealTimers());

/**
 * A function, so that each call reads the store as it is then and not as it was when the test
 * began.
 */
const answers = () => store.getState().checkout.promptResponses;
const fieldValue = (id: number) => screen.getByTestId(`prompt-${id}`).props.value;
/**
 * Tells whether the order button is held up by the prompts. The inner check accepts just the empty
 * message and the prompts one, so that a button stopped for another reason, such as a missing
 * payment, fails the test instead of counting as blocked.
 */
const blocked = () => {
  const { cart, ticket, checkout } = store.getState();
  const { message } = fetchOrderButtonState({ cart, ticket, checkout, now: Date.now() });
  expect(['', 'Prompts are required']).toContain(message);
  return message !== '';
};

/**
 * The type is chosen before rendering, so the first render already asks the questions of that
 * type.
 */
async function mount(typeId: number) {
  await chooseType(store, typeId);
  await renderWithStore(store, <Prompts />);
  await advance(0);
}

describe('which prompts are asked', () => {
  test.each<[string, number, number[]]>([
    ['pickup', TYPE_IDS.pickup, [NAME]],
    ['curbside', TYPE_IDS.curbside, [CAR, NAME]],
    ['delivery', TYPE_IDS.drive, []],
  ])('%s', async (_, typeId, ids) => {
    await mount(typeId);
    // All three IDs are checked in each row, so a prompt that shows up where it should not fails
    // as surely as a missing one. For pickup, 1301 and 1303 must be absent and 1302 present.
    for (const id of [CAR, NAME, 1303]) {
      expect(screen.queryByTestId(`prompt-${id}`) !== null).toBe(ids.includes(id));
    }
    // With nothing to ask, the section draws a bare container, so the heading has to be gone too.
    if (ids.length === 0) expect(screen.queryByText('More Info')).toBeNull();
    else expect(screen.getByText('More Info')).toBeTruthy();
  });

  test('a field is labelled by the first option text and shows the question as its placeholder', async () => {
    await mount(TYPE_IDS.curbside);
    expect(screen.getByText('Curbside pickup')).toBeTruthy();
    // The placeholder is the prompt's FULL_NAME, while the label above the field comes from its
    // options.
    expect(screen.getByTestId(`prompt-${CAR}`).props.placeholder).toBe('Car make, model and colour');
  });

  // By default a prompt that is asked for type 851; each row below spoils one condition. The
  // overrides are spread last, so even an explicit undefined replaces the default.
  const entry = (over: Partial<PromptEntry>): PromptEntry => ({
    PROMPT: { ID: 1, FULL_NAME: 'Q', REQUIRED: 1 },
    PROMPT_OPTIONS: [],
    PLATFORM_TOGGLE: { MOBILE_ENABLED: 1 },
    TICKET_TYPE_TOGGLES: [{ TICKET_TYPE_ID: 851 }],
    ...over,
  });

  test.each<[string, Partial<PromptEntry>, boolean]>([
    ['asked in the app for the type', {}, true],
    ['without a platform toggle', { PLATFORM_TOGGLE: undefined }, false],
    ['switched off in the app', { PLATFORM_TOGGLE: { MOBILE_ENABLED: 0 } }, false],
    ['for other types only', { TICKET_TYPE_TOGGLES: [{ TICKET_TYPE_ID: 852 }] }, false],
    ['without type toggles', { TICKET_TYPE_TOGGLES: null }, false],
  ])('a prompt %s: asked %s', (_, over, asked) => {
    const shop = getSectionShop({}, { PROMPTS: [entry(over)] });
    // The shop has this one prompt, so the length alone tells whether it was asked.
    expect(fetchAskedPrompts(shop, 851)).toHaveLength(asked ? 1 : 0);
  });
});

describe('answers', () => {
  // Goes from blocked to free and back. Emptying the field removes the entry from the list instead
  // of storing an empty RESPONSE, so the order button sees the prompt as unanswered again.
  test('a required prompt blocks the order until answered; emptying it blocks again', async () => {
    await mount(TYPE_IDS.curbside);
    expect(blocked()).toBe(true);
    await type(`prompt-${CAR}`, 'Blue hatchback');
    expect(answers()).toEqual([{ PROMPT_ID: CAR, RESPONSE: 'Blue hatchback' }]);
    expect(blocked()).toBe(false);
    await type(`prompt-${CAR}`, '');
    expect(answers()).toEqual([]);
    expect(blocked()).toBe(true);
  });

  test('a required prompt left empty shows "Required" once the customer leaves it', async () => {
    await mount(TYPE_IDS.curbside);
    // Checked before the blur, to show that an untouched field does not complain as soon as the
    // form appears.
    expect(screen.queryByText('Required')).toBeNull();
    await act(async () => {
      fireEvent(screen.getByTestId(`prompt-${CAR}`), 'blur');
    });
    await advance(0);
    expect(screen.getByText('Required')).toBeTruthy();
  });

  // The section stays mounted while the type changes. The form's key goes from "1302" to
  // "1301,1302", so React builds a new form that includes the required field.
  test('a required prompt of another type does not block a pickup order, and does once curbside is chosen', async () => {
    await mount(TYPE_IDS.pickup);
    expect(blocked()).toBe(false);
    await chooseType(store, TYPE_IDS.curbside);
    await advance(0);
    expect(screen.getByTestId(`prompt-${CAR}`)).toBeTruthy();
    expect(blocked()).toBe(true);
  });

  // The list goes from the name alone, to name then car, to car then name: the old entry is taken
  // out and the new one is added at the end, so each prompt keeps a single entry.
  test('a changed answer moves to the end of the list; an optional one left empty sends nothing', async () => {
    await mount(TYPE_IDS.curbside);
    await type(`prompt-${NAME}`, 'Ada');
    await type(`prompt-${CAR}`, 'Red van');
    await type(`prompt-${NAME}`, 'Ada L');
    expect(answers()).toEqual([
      { PROMPT_ID: CAR, RESPONSE: 'Red van' },
      { PROMPT_ID: NAME, RESPONSE: 'Ada L' },
    ]);
  });

  // The stored list is not trimmed to the prompts now asked, so switching to pickup hides the car
  // field but keeps its answer.
  test('answers stay when the type changes, also those the new type does not ask', async () => {
    await mount(TYPE_IDS.curbside);
    await type(`prompt-${CAR}`, 'Red van');
    await chooseType(store, TYPE_IDS.pickup);
    await advance(0);
    expect(screen.queryByTestId(`prompt-${CAR}`)).toBeNull();
    expect(answers()).toEqual([{ PROMPT_ID: CAR, RESPONSE: 'Red van' }]);
    await chooseType(store, TYPE_IDS.curbside);
    await advance(0);
    // The field was removed with the pickup form and is built anew here, so its text can come only
    // from the stored answer.
    expect(fieldValue(CAR)).toBe('Red van');
  });

  // Dispatches straight to the store instead of typing. The section compares the new values with
  // those it last showed and sets the fields that differ, which is what carries the change into a
  // form already on screen.
  test('an answer stored or cleared elsewhere shows in its field at once', async () => {
    await mount(TYPE_IDS.curbside);
    await act(async () => {
      store.dispatch(updateCheckoutPromptResponses([{ PROMPT_ID: NAME, RESPONSE: 'Grace' }]));
    });
    await advance(0);
    expect(fieldValue(NAME)).toBe('Grace');
    // Clearing is the harder half: with its answer gone, the prompt must come back as an empty
    // string, or the field would keep showing the old name.
    await act(async () => {
      store.dispatch(resetCheckout() as never);
    });
    await advance(0);
    expect(fieldValue(NAME)).toBe('');
  });
});

describe('the answer list', () => {
  // Each row gives the list before, the prompt ID, the new text and the list after. Answering
  // prompt 1 with "c" in a list of 1 and 2 leaves 2 first and 1 last.
  test.each<[string, [number, string][], number, string, [number, string][]]>([
    ['a first answer', [], 1, 'a', [[1, 'a']]],
    [
      'a changed answer goes last',
      [
        [1, 'a'],
        [2, 'b'],
      ],
      1,
      'c',
      [
        [2, 'b'],
        [1, 'c'],
      ],
    ],
    [
      'an emptied answer is removed',
      [
        [1, 'a'],
        [2, 'b'],
      ],
      1,
      '',
      [[2, 'b']],
    ],
    ['an empty text without an answer changes nothing', [[2, 'b']], 1, '', [[2, 'b']]],
  ])('%s', (_, before, id, text, after) => {
    // Turns the short pairs of the table into stored answers.
    const list = (pairs: [number, string][]) =>
      pairs.map(([PROMPT_ID, RESPONSE]) => ({ PROMPT_ID, RESPONSE }));
    const given = list(before);
    expect(answerPrompt(given, id, text)).toEqual(list(after));
    // The input must come through unchanged: the section passes in the array held by the store,
    // and changing it in place would alter state outside a dispatch.
    expect(given).toEqual(list(before));
  });

  // Field names are "response_" and the prompt ID. Prompt 1301 has no stored answer and still gets
  // an empty string, so each asked field starts with a value.
  test('fields start from the stored answers, and only required ones must be filled', () => {
    const asked = fetchAskedPrompts(getSectionShop(), TYPE_IDS.curbside);
    const values = fetchPromptValues(asked, [{ PROMPT_ID: NAME, RESPONSE: 'Ada' }]);
    expect(values).toEqual({ response_1301: '', response_1302: 'Ada' });
    const schema = getPromptSchema(asked);
    // The name alone fails, as the car is required; the car alone passes, though the name is
    // missing altogether.
    expect(schema.isValidSync({ response_1302: 'Ada' })).toBe(false);
    expect(schema.isValidSync({ response_1301: 'Van' })).toBe(true);
  });
});
