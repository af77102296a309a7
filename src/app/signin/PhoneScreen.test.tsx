/*
 * Drives the first sign-in step through the rendered navigation, with the two code requests
 * mocked, and checks what the customer sees and which route follows. Each test opens the step with
 * route parameters, types and presses by test ID, then reads the screen, the recorded requests or
 * the route tree. Timers are fake, so the delayed focus moves only when a test advances the clock.
 * A test sets the mocked reply before the press that asks for it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { postLoginInitiate, postLoginInitiateEmail } from '../../api/user';
import { SETTINGS } from '../../config/settings';
import { FormInput } from '../../kit/form';
import {
  advance,
  entryAt,
  getCurrentRoute,
  getRouteTree,
  hasDisabledLook,
  isSpinning,
  leave,
  press,
  renderEntry,
  type,
} from '../../test/signInTestHost';
import { noConnection, refusedWith } from '../../test/platformFailures';

// Both request functions become mocks, so a press records its arguments here and no code is really
// sent.
jest.mock('../../api/user');

type Pressable = { props: { onClick?: (event: unknown) => void }; parent: Pressable | null };

// The host view's own click handler, so that two presses can land in one turn with nothing drawn between.
function clickTwice(element: unknown): void {
  const { onClick } = (element as Pressable).props;
  // Fails with the real cause. Without the throw, a missing handler would surface as a less
  // telling error from the call below.
  if (!onClick) throw new Error('The element takes no press');
  const event = { nativeEvent: {}, persist: () => undefined };
  onClick(event);
  onClick(event);
}

const initiateByText = jest.mocked(postLoginInitiate);
const initiateByEmail = jest.mocked(postLoginInitiateEmail);
// Every code asked for, whichever way it is sent.
const codeRequests = () => [...initiateByText.mock.calls, ...initiateByEmail.mock.calls];
/**
 * The tests pass this object in and look for it again in the code step's parameters, which shows
 * that it survives the request.
 */
const redirect = { name: 'orders' };

/**
 * The default applies only when the argument is left out: an empty object opens the step with no
 * redirect at all.
 */
async function openPhoneStep(params: Record<string, unknown> = { redirect }) {
  await renderEntry(entryAt('Phone', params));
  await advance();
}

async function chooseEmail() {
  await press('login-method-EMAIL');
}

beforeEach(() => {
  // Fake timers must be in place before the step mounts, because mounting already starts the focus
  // timer.
  jest.useFakeTimers();
  // A reset drops replies as well as recorded calls. Clearing the calls alone would let the
  // never-ending reply of the two-presses test leak into the tests after it.
  initiateByText.mockReset();
  initiateByEmail.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the fresh step', () => {
  test('starts invalid with no message shown, and a press shows why instead of sending', async () => {
    await openPhoneStep();
    expect(screen.getByText('Let’s get started')).toBeTruthy();
    // Only the look is disabled: the button still takes the press below, and that press is what
    // brings the message up.
    expect(hasDisabledLook('entry-continue')).toBe(true);
    expect(screen.queryByText('Phone is required')).toBeNull();

    await press('entry-continue');
    expect(screen.getByText('Phone is required')).toBeTruthy();
    expect(codeRequests()).toEqual([]);
  });

  test('the phone field shows the empty mask as its placeholder', async () => {
    await openPhoneStep();
    expect(screen.getByTestId('login-phone').props.placeholder).toBe('(000) 000-0000');
  });
});

describe('the chosen method decides which field is checked', () => {
  // Each row gives the method, the typed text and the message expected once the field is left;
  // null marks a text that must pass. The row with "41555" fails for having five digits, and
  // "maya@example" for having no dot after the @.
  test.each([
    ['TEXT', '41555', 'Please enter a valid phone number'],
    ['TEXT', '4155550101', null],
    ['EMAIL', '', 'Email is required'],
    ['EMAIL', 'maya@example', 'Email incorrect format.'],
    ['EMAIL', 'maya okafor@example.com', 'Email incorrect format.'],
    ['EMAIL', 'maya@example.com', null],
  ])('%s with "%s"', async (method, text, message) => {
    await openPhoneStep();
    if (method === 'EMAIL') await chooseEmail();
    const field = method === 'EMAIL' ? 'login-email' : 'login-phone';
    await type(field, text);
    await leave(field);
    if (message) {
      expect(screen.getByText(message)).toBeTruthy();
      expect(hasDisabledLook('entry-continue')).toBe(true);
    } else {
      // One pattern covers the table's messages: each of them contains "required", "valid" or
      // "incorrect".
      expect(screen.queryByText(/required|valid|incorrect/)).toBeNull();
      expect(hasDisabledLook('entry-continue')).toBe(false);
    }
  });

  test('a valid number does not let an empty e-mail through once "Email" is chosen', async () => {
    await openPhoneStep();
    // The number stays in the form while the method changes, so the disabled look further down
    // shows that only the chosen method's field counts.
    await type('login-phone', '4155550101');
    expect(hasDisabledLook('entry-continue')).toBe(false);

    await chooseEmail();
    expect(screen.getByTestId('login-email')).toBeTruthy();
    expect(screen.queryByTestId('login-phone')).toBeNull();
    expect(hasDisabledLook('entry-continue')).toBe(true);
    await press('entry-continue');
    expect(screen.getByText('Email is required')).toBeTruthy();
    expect(codeRequests()).toEqual([]);
  });

  test('typing in one field empties the other, so going back to the other method starts over', async () => {
    await openPhoneStep();
    await type('login-phone', '4155550101');
    await chooseEmail();
    // This change also sets the phone value to an empty string, which is why the phone field comes
    // back empty and the button disabled.
    await type('login-email', 'maya@example.com');
    await press('login-method-TEXT');
    expect(screen.getByTestId('login-phone').props.value).toBe('');
    expect(hasDisabledLook('entry-continue')).toBe(true);
  });
});

describe('the phone field', () => {
  // Three rows have eleven digits. With a leading 1, "14155550101" loses the 1 and keeps the ten
  // after it; "41555501019" has no leading 1, so its first ten stay and the final 9 is dropped.
  // All rows therefore show and send the same number.
  test.each([
    ['ten digits', '4155550101', '(415) 555-0101'],
    ['a number typed with its country code', '14155550101', '(415) 555-0101'],
    ['a pasted international number', '+1 (415) 555-0101', '(415) 555-0101'],
    ['more than ten digits without the code', '41555501019', '(415) 555-0101'],
  ])('%s is shown in the mask and sent as "1" and ten digits', async (_, text, shown) => {
    initiateByText.mockResolvedValueOnce('attempt-1');
    await openPhoneStep();
    await type('login-phone', text);
    expect(screen.getByTestId('login-phone').props.value).toBe(shown);
    await press('entry-continue');
    // The field shows the mask, but the request gets bare digits with a 1 in front.
    expect(initiateByText).toHaveBeenCalledWith('14155550101', 'ios');
  });

  test('the shown field gets the focus 100 ms after the step mounts and after a method is chosen', async () => {
    // One spy on the prototype sees both fields, since the phone field passes its focus call on to
    // a FormInput inside it.
    const focus = jest.spyOn(FormInput.prototype, 'focus');
    await renderEntry(entryAt('Phone', { redirect }));
    // Stopping at 99 ms and then adding 1 pins the delay to exactly 100 ms; a shorter or longer
    // one fails one of the two checks.
    await advance(99);
    expect(focus).not.toHaveBeenCalled();
    await advance(1);
    expect(focus).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByTestId('login-method-EMAIL'));
    await advance(100);
    expect(focus).toHaveBeenCalledTimes(2);
    // The spy sits on a shared prototype and would go on counting in later tests if it were left
    // there.
    focus.mockRestore();
  });
});

describe('asking for a code', () => {
  test('by text message opens the code step with the attempt, the cleaned number and the redirect', async () => {
    initiateByText.mockResolvedValueOnce('attempt-1');
    await openPhoneStep();
    await type('login-phone', '4155550101');
    await press('entry-continue');
    expect(getCurrentRoute()).toMatchObject({
      name: 'Token',
      params: { unique: 'attempt-1', phone: '14155550101', redirect },
    });
    // The phone step stays mounted beneath the code step, so its spinner has to be stopped, not
    // just left behind.
    expect(isSpinning()).toBe(false);
  });

  test('by e-mail sends the address and opens the code step with it', async () => {
    initiateByEmail.mockResolvedValueOnce('attempt-2');
    await openPhoneStep();
    await chooseEmail();
    await type('login-email', 'maya@example.com');
    await press('entry-continue');
    expect(initiateByEmail).toHaveBeenCalledWith('maya@example.com', 'ios');
    expect(getCurrentRoute()).toMatchObject({
      name: 'Token',
      params: { unique: 'attempt-2', email: 'maya@example.com', redirect },
    });
  });

  test('an unsubscribed number shows the login error with the number to text', async () => {
    initiateByText.mockRejectedValueOnce(refusedWith('PHONE_UNSUBSCRIBED'));
    await openPhoneStep();
    await type('login-phone', '4155550199');
    await press('entry-continue');
    expect(screen.getByText('Login Error')).toBeTruthy();
    // The number in the text is read from the settings, so the test holds whatever number is
    // configured.
    expect(
      screen.getByText(
        `Phone number unsubscribed from text messages. Please text START to ${SETTINGS.smsPhoneNumber} to continue with login.`,
      ),
    ).toBeTruthy();
    expect(getCurrentRoute()?.name).toBe('Phone');
    expect(isSpinning()).toBe(false);
  });

  // A refusal that brings its own message shows that message and its code. A failure to connect
  // has neither and gets the general text.
  test.each([
    [
      'e-mail',
      refusedWith('INVALID_FIELD', 'Please enter a valid email address.'),
      'Please enter a valid email address.\n\nError Code: INVALID_FIELD',
    ],
    ['phone', noConnection(), 'We could not send your code. Please check your connection and try again.'],
  ])(
    'a failed %s request tells why and the step stays ready for another press',
    async (method, failure, text) => {
      const initiate = method === 'e-mail' ? initiateByEmail : initiateByText;
      // The replies are used in order: the first press fails and the second gets "attempt-3".
      initiate.mockRejectedValueOnce(failure).mockResolvedValueOnce('attempt-3');
      await openPhoneStep();
      if (method === 'e-mail') {
        await chooseEmail();
        await type('login-email', 'maya@example.com');
      } else {
        await type('login-phone', '4155550101');
      }
      await press('entry-continue');
      expect(screen.getByText('Login Error')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(getCurrentRoute()?.name).toBe('Phone');
      expect(isSpinning()).toBe(false);

      await press('entry-continue');
      // Two requests in total show that the failure released the step's guard; had it stayed set,
      // the second press would have sent nothing.
      expect(codeRequests()).toHaveLength(2);
      expect(getCurrentRoute()).toMatchObject({ name: 'Token', params: { unique: 'attempt-3' } });
    },
  );

  test('a second press while the first request is out sends nothing more', async () => {
    // A promise that never settles keeps the request out for the rest of the test.
    initiateByText.mockReturnValueOnce(new Promise(() => undefined));
    await openPhoneStep();
    await type('login-phone', '4155550101');
    await press('entry-continue');
    expect(isSpinning()).toBe(true);
    await press('entry-continue');
    expect(codeRequests()).toHaveLength(1);
  });

  test('two presses in one turn, before the spinner is drawn, start one sign-in', async () => {
    initiateByText.mockReturnValue(new Promise(() => undefined));
    await openPhoneStep();
    await type('login-phone', '4155550101');
    // Both presses reach the handler before React draws anything in between.
    const button = screen.getByTestId('entry-continue');
    // Both clicks run inside one act callback, so the spinner cannot stand in for the guard that
    // the step sets itself.
    await act(async () => clickTwice(button));
    await advance();
    expect(codeRequests()).toHaveLength(1);
  });
});

describe('the back arrow leaves sign-in', () => {
  test('for where it began', async () => {
    await openPhoneStep({ redirect: { name: 'rewards' } });
    await press('entry-back');
    expect(getRouteTree()).toEqual(['Home', ['RewardsLayout']]);
  });

  test('for the shop list without a redirect', async () => {
    await openPhoneStep({});
    await press('entry-back');
    // With no redirect the step passes null on, and leaving ends at the shop list.
    expect(getRouteTree()).toEqual(['Home', ['LocationsLayout', ['Locations']]]);
  });
});
