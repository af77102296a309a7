/*
 * Takes the sign-in from the request for a code, through its exchange for a session token, to
 * logout. `initiate` starts an attempt and stores its code, read through a control route, in
 * `codes`; `complete` sends that code back, and `accountOf` shows whose session came out. One
 * platform serves the whole file, on a clock that moves only when a case moves it. Before each
 * case the clock, the captured log and the platform's records are put back, so limits and attempts
 * do not carry over.
 */
import { MAX_WRONG_CODES } from './auth';
import { CODE_WINDOW_MS, MAX_CODES_PER_WINDOW } from '../signInCodes';
import { CLIENT, startTestPlatform, type TestPlatform } from '../testing/harness';

const MAYA_PHONE = '14155550101';
const THEO_PHONE = '14155550102';

/**
 * Epoch ms. The platform reads this variable through `now`, so adding to it ages codes and windows
 * without any waiting.
 */
let clock = 1767225600000;
let t: TestPlatform;
const logged: string[] = [];

beforeAll(async () => {
  // Codes live for one minute here instead of the default ten, and the expiry case below relies on
  // that figure.
  t = await startTestPlatform({ codeLifetimeMs: 60000, now: () => clock, log: (line) => logged.push(line) });
});
afterAll(() => t.close());
beforeEach(async () => {
  clock = 1767225600000;
  // Emptied in place, because the platform's `log` callback keeps pushing to this same array.
  logged.length = 0;
  await t.control('reset', { method: 'POST' });
});

/**
 * A token left out becomes null, so the call is sent as signed out and does not depend on what
 * `t.api` does with undefined.
 */
const post = (path: string, body: unknown, token?: string | null) =>
  t.api(path, { method: 'POST', body, token: token === undefined ? null : token });

/** The code the platform sent last, to one phone number when given. */
async function sentCode(phone?: string): Promise<string> {
  // With no phone given, the newest code counts whatever it was sent to, e-mail included.
  const reply = await t.control(phone ? `login-code?phone=${phone}` : 'login-code');
  expect(reply.json.success).toBe(true);
  return reply.json.data.code;
}

/** Starts an attempt and gives its id; the code sent for it is `codes.get(id)`. */
const codes = new Map<string, string>();
async function initiate(phone = MAYA_PHONE): Promise<string> {
  const reply = await post('login/initiate', { PHONE: phone, OS: 'android' });
  expect(reply.json).toEqual({ success: true, data: expect.any(String) });
  // Read straight after the post, while this attempt is still the newest for the number. Two
  // overlapping calls for the same phone could store each other's code.
  codes.set(reply.json.data, await sentCode(phone));
  return reply.json.data;
}

/** Another six digits than the code given. */
const otherThan = (code: string) => code.slice(0, 5) + String((Number(code[5]) + 1) % 10);

/**
 * The code defaults to the one stored for the attempt. For an id that `initiate` did not store it
 * falls back to six zeros, which still have the form of a code.
 */
const complete = (unique: unknown, code = codes.get(String(unique)) ?? '000000') =>
  post('login/complete', { UNIQUE: unique, TOKEN: code, CLIENT });

const accountOf = async (token: string) => (await t.api('user/cache/v3', { token })).json.data.account;

describe('login/initiate and login/initiate/email/v2', () => {
  it.each([
    ['login/initiate', { PHONE: '14155550101', OS: 'ios' }],
    ['login/initiate/email/v2', { EMAIL: 'maya.okafor@example.com', OS: 'android' }],
  ])('%s answers with an opaque attempt id', async (path, body) => {
    // The id is 32 hex digits and gives away neither the contact nor the code.
    const reply = await post(path, body);
    expect(reply.json.success).toBe(true);
    expect(reply.json.data).toMatch(/^[0-9a-f]{32}$/);
  });

  it('answers PHONE_UNSUBSCRIBED for the number that stopped text messages', async () => {
    const reply = await post('login/initiate', { PHONE: '14155550199', OS: 'ios' });
    expect(reply.json).toMatchObject({ success: false, error: 'PHONE_UNSUBSCRIBED' });
  });

  // A field that is absent is MISSING_FIELD; one that is present with a wrong type or form is
  // INVALID_FIELD, and so is the empty e-mail. The first body is sent as the broken text it is,
  // and the array is valid JSON but no object. "4155550101" lacks the leading 1 of the cleaned
  // form.
  it.each([
    ['login/initiate', '{"PHONE": "1415', 'INVALID_JSON'],
    ['login/initiate', undefined, 'MISSING_BODY'],
    ['login/initiate', ['14155550101'], 'INVALID_BODY'],
    ['login/initiate', { OS: 'ios' }, 'MISSING_FIELD'],
    ['login/initiate', { PHONE: '14155550101' }, 'MISSING_FIELD'],
    ['login/initiate', { PHONE: 14155550101, OS: 'ios' }, 'INVALID_FIELD'],
    ['login/initiate', { PHONE: '4155550101', OS: 'ios' }, 'INVALID_FIELD'],
    ['login/initiate', { PHONE: '14155550101', OS: 'web' }, 'INVALID_FIELD'],
    ['login/initiate/email/v2', { EMAIL: '', OS: 'ios' }, 'INVALID_FIELD'],
    ['login/initiate/email/v2', { EMAIL: 'maya@', OS: 'ios' }, 'INVALID_FIELD'],
    ['login/initiate/email/v2', { OS: 'ios' }, 'MISSING_FIELD'],
  ])('%s with body %j answers %s in the envelope', async (path, body, error) => {
    const reply = await post(path, body);
    // Any 4xx will do, as the case is about the error code. A 500 would mean that the fault
    // escaped the envelope's own errors.
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(reply.json).toMatchObject({ success: false, error, message: expect.any(String) });
  });
});

describe('login/complete', () => {
  it('issues a session token for the account of the phone number', async () => {
    const reply = await complete(await initiate());
    // The session token has 48 hex digits, unlike the attempt id with its 32, so the two cannot be
    // mistaken for each other.
    expect(reply.json).toEqual({ success: true, data: expect.stringMatching(/^[0-9a-f]{48}$/) });
    expect(await accountOf(reply.json.data)).toMatchObject({ ID: 4101, FULL_NAME: 'Maya Okafor' });
  });

  it('signs in by e-mail, whatever the letter case typed', async () => {
    // The leading space and the capitals must both be dropped for the address to lead to account
    // 4103. `initiate` handles phones only, so the attempt is started by hand and its code read as
    // the newest.
    const started = await post('login/initiate/email/v2', { EMAIL: ' Sam.Reyes@Example.com', OS: 'ios' });
    const reply = await complete(started.json.data, await sentCode());
    expect(await accountOf(reply.json.data)).toMatchObject({ ID: 4103, FULL_NAME: null });
  });

  it('opens a new account, without name or e-mail, for a number it does not know', async () => {
    // An unknown number is no error when signing in: completing the attempt creates the account,
    // with only the phone filled in.
    const reply = await complete(await initiate('13105550177'));
    expect(await accountOf(reply.json.data)).toMatchObject({
      PHONE: '13105550177',
      FULL_NAME: null,
      EMAIL: null,
    });
  });

  it('accepts a code once only', async () => {
    const unique = await initiate();
    expect((await complete(unique)).json.success).toBe(true);
    // A used attempt answers like an unknown one, so the reply does not tell that the code was
    // once right.
    expect((await complete(unique)).json).toMatchObject({ success: false, error: 'INVALID_TOKEN' });
  });

  it('refuses a wrong code and still takes the right one afterwards', async () => {
    const unique = await initiate();
    const code = codes.get(unique) as string;
    // `otherThan` changes only the last digit, 123459 becoming 123450, so the code is refused for
    // its value and not for its form.
    expect((await complete(unique, otherThan(code))).json).toMatchObject({
      success: false,
      error: 'INVALID_TOKEN',
    });
    // Five digits and a star still make six characters, which passes the field check: the answer
    // is INVALID_TOKEN, not INVALID_FIELD.
    expect((await complete(unique, `${code.slice(0, 5)}*`)).json).toMatchObject({
      success: false,
      error: 'INVALID_TOKEN',
    });
    // Two wrong codes have been counted by now, so this holds only while MAX_WRONG_CODES is above
    // two.
    expect((await complete(unique)).json.success).toBe(true);
  });

  it('gives up on an attempt after too many wrong codes', async () => {
    const unique = await initiate();
    const wrong = otherThan(codes.get(unique) as string);
    // Starting at 1 leaves the last permitted mistake for the line after the loop. If the limit
    // were 5, four tries would answer INVALID_TOKEN and the fifth TOO_MANY_ATTEMPTS.
    for (let i = 1; i < MAX_WRONG_CODES; i += 1) {
      expect((await complete(unique, wrong)).json.error).toBe('INVALID_TOKEN');
    }
    expect((await complete(unique, wrong)).json.error).toBe('TOO_MANY_ATTEMPTS');
    // Even the right code fails now, because the attempt is given up and no longer found.
    expect((await complete(unique)).json.error).toBe('INVALID_TOKEN');
  });

  it('refuses the right code once the attempt has expired', async () => {
    const unique = await initiate();
    // One millisecond past the lifetime of 60000. The clock stood still since the attempt began,
    // so its age is exactly 60001.
    clock += 60001;
    expect((await complete(unique)).json).toMatchObject({ success: false, error: 'LOGIN_EXPIRED' });
  });

  // The fields are checked before the attempt is looked up: "f00d" is unknown in all of these
  // rows, yet a bad code or device is what gets reported. A null id counts as given, so it fails
  // as an unknown attempt and not as a missing field.
  it.each([
    [
      'a null attempt id, as the demo login sends it',
      { UNIQUE: null, TOKEN: '246810', CLIENT },
      'INVALID_TOKEN',
    ],
    ['an unknown attempt id', { UNIQUE: 'f00d', TOKEN: '246810', CLIENT }, 'INVALID_TOKEN'],
    ['no code', { UNIQUE: 'f00d', CLIENT }, 'MISSING_FIELD'],
    ['a code of the wrong length', { UNIQUE: 'f00d', TOKEN: '2468', CLIENT }, 'INVALID_FIELD'],
    ['a numeric code', { UNIQUE: 'f00d', TOKEN: 246810, CLIENT }, 'INVALID_FIELD'],
    ['no device', { UNIQUE: 'f00d', TOKEN: '246810' }, 'MISSING_FIELD'],
    [
      'a device of an unknown type',
      { UNIQUE: 'f00d', TOKEN: '246810', CLIENT: { ...CLIENT, TYPE: 2 } },
      'INVALID_FIELD',
    ],
  ])('answers an error for %s', async (_, body, error) => {
    expect((await post('login/complete', body)).json).toMatchObject({ success: false, error });
  });
});

describe('one-time codes', () => {
  // The first attempt keeps its own code after the second starts, while the lookup by phone gives
  // the second, being the newest.
  it('sends a code of its own for each attempt, printed to the log for that number', async () => {
    const first = await initiate();
    const second = await initiate();
    for (const unique of [first, second]) {
      expect(codes.get(unique)).toMatch(/^\d{6}$/);
      expect(logged).toContain(`Sign-in code for ${MAYA_PHONE}: ${codes.get(unique)}`);
    }
    const reply = await t.control(`login-code?phone=${MAYA_PHONE}`);
    expect(reply.json.data).toEqual({
      code: codes.get(second),
      unique: second,
      phone: MAYA_PHONE,
      email: null,
    });
  });

  it("completes an attempt with its own code only, never with another number's", async () => {
    const maya = await initiate(MAYA_PHONE);
    // Reassigned when the codes happen to match. Each new draw uses up one of the codes this
    // number may get within the window, and `initiate` fails once they run out.
    let theo = await initiate(THEO_PHONE);
    // Two random codes may match by chance; the case needs two that differ.
    while (codes.get(theo) === codes.get(maya)) theo = await initiate(THEO_PHONE);
    // A code that is valid for another open attempt is still wrong here, since it is compared with
    // the code of the attempt named by the id. The mistake leaves Maya's attempt open for the next
    // line.
    expect((await complete(maya, codes.get(theo))).json.error).toBe('INVALID_TOKEN');
    const signedIn = await complete(maya);
    expect(await accountOf(signedIn.json.data)).toMatchObject({ ID: 4101 });
  });

  it('reads the newest code sent, or the newest sent to an address', async () => {
    // The e-mail code goes first and the phone code second, so the newest overall and the newest
    // for the address differ. The address is stored in lower case, which is how the lookup finds
    // it.
    const started = await post('login/initiate/email/v2', { EMAIL: 'Sam.Reyes@example.com', OS: 'ios' });
    await initiate(THEO_PHONE);
    expect((await t.control('login-code')).json.data).toMatchObject({ phone: THEO_PHONE });
    expect((await t.control('login-code?email=sam.reyes@example.com')).json.data).toMatchObject({
      unique: started.json.data,
      email: 'sam.reyes@example.com',
      code: expect.stringMatching(/^\d{6}$/),
    });
    // `loginCode` looks the code up without an address, so it follows the newest one overall.
    expect(t.platform.loginCode).toBe(await sentCode(THEO_PHONE));
  });

  it('answers NOT_FOUND for a code that was never sent', async () => {
    // The reset before the case leaves no code at all; after the next line there is one, but for
    // another number.
    expect((await t.control('login-code')).json).toMatchObject({ success: false, error: 'NOT_FOUND' });
    await initiate(MAYA_PHONE);
    expect((await t.control(`login-code?phone=${THEO_PHONE}`)).json.error).toBe('NOT_FOUND');
  });

  it.each([
    ['a number', 'login/initiate', { PHONE: MAYA_PHONE, OS: 'ios' }],
    ['an e-mail address', 'login/initiate/email/v2', { EMAIL: 'maya.okafor@example.com', OS: 'ios' }],
  ])('limits the codes sent to %s within a window', async (_, path, body) => {
    // The clock moves a second per code, which keeps all of them inside the window as long as it
    // lasts longer than MAX_CODES_PER_WINDOW seconds.
    for (let i = 0; i < MAX_CODES_PER_WINDOW; i += 1) {
      expect((await post(path, body)).json.success).toBe(true);
      clock += 1000;
    }
    const refused = await post(path, body);
    expect(refused.status).toBe(429);
    expect(refused.json).toEqual({ success: false, error: 'TOO_MANY_CODES', message: expect.any(String) });
    // Others are not held back, and the contact may ask again once the window has passed.
    expect((await post('login/initiate', { PHONE: THEO_PHONE, OS: 'ios' })).json.success).toBe(true);
    // The last code was sent a second before the refusal, so a full window more puts even that one
    // out of range and the count starts over.
    clock += CODE_WINDOW_MS;
    expect((await post(path, body)).json.success).toBe(true);
  });

  it('lets an attempt started before the limit was reached still complete', async () => {
    const unique = await initiate();
    // One code is already sent, so starting at 1 brings the total to exactly the maximum. The
    // refused request is posted directly because `initiate` expects success.
    for (let i = 1; i < MAX_CODES_PER_WINDOW; i += 1) await initiate();
    expect((await post('login/initiate', { PHONE: MAYA_PHONE, OS: 'ios' })).json.error).toBe(
      'TOO_MANY_CODES',
    );
    // Neither the newer attempts nor the refusal cancel the first one, and the clock has not
    // moved, so it has not expired.
    expect((await complete(unique)).json.success).toBe(true);
  });
});

describe('the e-mail address check', () => {
  // Unbounded repetition in a pattern let this address hold the server for seconds.
  const CRAFTED = `a@${'.'.repeat(64 * 1024 - 3)}@`;

  // The address is 2 + 65533 + 1 = 65536 characters long, and its run of dots is what makes a
  // backtracking pattern slow.
  it('answers a crafted 64 KB address at once, and the platform keeps serving', async () => {
    // Real time, not the test's `clock`, since the work itself is measured.
    const started = Date.now();
    // Sent together because the server runs on one thread: a slow address check would hold up the
    // second call as well.
    const [reply, other] = await Promise.all([
      post('login/initiate/email/v2', { EMAIL: CRAFTED, OS: 'ios' }),
      t.api('locations/cache/lite'),
    ]);
    expect(Date.now() - started).toBeLessThan(1000);
    expect(reply.json).toMatchObject({ success: false, error: 'INVALID_FIELD' });
    expect(other.json.success).toBe(true);
  });

  // The long rows test length alone: 65 characters before the at sign, where mail standards allow
  // 64, and a domain label of 250 letters, where DNS allows 63.
  it.each([
    ['maya.okafor@example.com', true],
    ['a+b@mail.example.co.uk', true],
    ['maya@', false],
    ['@example.com', false],
    ['maya@example', false],
    ['maya@@example.com', false],
    ['maya@exa@mple.com', false],
    ['maya@example..com', false],
    ['maya@.example.com', false],
    ['maya@example.com.', false],
    ['maya okafor@example.com', false],
    [`${'m'.repeat(65)}@example.com`, false],
    [`maya@${'e'.repeat(250)}.com`, false],
  ])('takes %s for an address: %s', async (email, valid) => {
    const reply = await post('login/initiate/email/v2', { EMAIL: email, OS: 'ios' });
    expect(reply.json.success).toBe(valid);
  });
});

describe('logout', () => {
  it('ends the session it is sent with, and only that one', async () => {
    // Two sessions of the same account, so the case can tell ending one session from signing out
    // the account everywhere.
    const first = await t.signIn(MAYA_PHONE);
    const second = await t.signIn(MAYA_PHONE);
    expect((await post('logout', {}, first)).json).toEqual({ success: true, data: null });
    expect((await t.api('user/cache/v3', { token: first })).json).toMatchObject({ error: 'INVALID_SESSION' });
    expect(await accountOf(second)).toMatchObject({ ID: 4101 });
  });

  // Signed out, the header carries the text "null", which is looked up like any other token and
  // found just as little.
  it.each([
    ['signed out', null],
    ['an unknown token', 'not-a-session'],
  ])('answers INVALID_SESSION when %s', async (_, token) => {
    expect((await post('logout', {}, token)).json).toMatchObject({
      success: false,
      error: 'INVALID_SESSION',
    });
  });
});
