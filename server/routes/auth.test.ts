import { MAX_WRONG_CODES } from './auth';
import { CLIENT, startTestPlatform, type TestPlatform } from '../testing/harness';

const MAYA_PHONE = '14155550101';

let clock = 1767225600000;
let t: TestPlatform;

beforeAll(async () => {
  t = await startTestPlatform({ loginCode: '246810', codeLifetimeMs: 60000, now: () => clock });
});
afterAll(() => t.close());
beforeEach(async () => {
  clock = 1767225600000;
  await t.control('reset', { method: 'POST' });
});

const post = (path: string, body: unknown, token?: string | null) =>
  t.api(path, { method: 'POST', body, token: token === undefined ? null : token });

async function initiate(phone = MAYA_PHONE): Promise<string> {
  const reply = await post('login/initiate', { PHONE: phone, OS: 'android' });
  expect(reply.json).toEqual({ success: true, data: expect.any(String) });
  return reply.json.data;
}

const complete = (unique: unknown, code = '246810') =>
  post('login/complete', { UNIQUE: unique, TOKEN: code, CLIENT });

const accountOf = async (token: string) => (await t.api('user/cache/v3', { token })).json.data.account;

describe('login/initiate and login/initiate/email/v2', () => {
  it.each([
    ['login/initiate', { PHONE: '14155550101', OS: 'ios' }],
    ['login/initiate/email/v2', { EMAIL: 'maya.okafor@example.com', OS: 'android' }],
  ])('%s answers with an opaque attempt id', async (path, body) => {
    const reply = await post(path, body);
    expect(reply.json.success).toBe(true);
    expect(reply.json.data).toMatch(/^[0-9a-f]{32}$/);
  });

  it('answers PHONE_UNSUBSCRIBED for the number that stopped text messages', async () => {
    const reply = await post('login/initiate', { PHONE: '14155550199', OS: 'ios' });
    expect(reply.json).toMatchObject({ success: false, error: 'PHONE_UNSUBSCRIBED' });
  });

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
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(reply.json).toMatchObject({ success: false, error, message: expect.any(String) });
  });
});

describe('login/complete', () => {
  it('issues a session token for the account of the phone number', async () => {
    const reply = await complete(await initiate());
    expect(reply.json).toEqual({ success: true, data: expect.stringMatching(/^[0-9a-f]{48}$/) });
    expect(await accountOf(reply.json.data)).toMatchObject({ ID: 4101, FULL_NAME: 'Maya Okafor' });
  });

  it('signs in by e-mail, whatever the letter case typed', async () => {
    const started = await post('login/initiate/email/v2', { EMAIL: ' Sam.Reyes@Example.com', OS: 'ios' });
    const reply = await complete(started.json.data);
    expect(await accountOf(reply.json.data)).toMatchObject({ ID: 4103, FULL_NAME: null });
  });

  it('opens a new account, without name or e-mail, for a number it does not know', async () => {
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
    expect((await complete(unique)).json).toMatchObject({ success: false, error: 'INVALID_TOKEN' });
  });

  it('refuses a wrong code and still takes the right one afterwards', async () => {
    const unique = await initiate();
    expect((await complete(unique, '135790')).json).toMatchObject({ success: false, error: 'INVALID_TOKEN' });
    expect((await complete(unique, '24681*')).json).toMatchObject({ success: false, error: 'INVALID_TOKEN' });
    expect((await complete(unique)).json.success).toBe(true);
  });

  it('gives up on an attempt after too many wrong codes', async () => {
    const unique = await initiate();
    for (let i = 1; i < MAX_WRONG_CODES; i += 1) {
      expect((await complete(unique, '000000')).json.error).toBe('INVALID_TOKEN');
    }
    expect((await complete(unique, '000000')).json.error).toBe('TOO_MANY_ATTEMPTS');
    expect((await complete(unique)).json.error).toBe('INVALID_TOKEN');
  });

  it('refuses the right code once the attempt has expired', async () => {
    const unique = await initiate();
    clock += 60001;
    expect((await complete(unique)).json).toMatchObject({ success: false, error: 'LOGIN_EXPIRED' });
  });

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

describe('logout', () => {
  it('ends the session it is sent with, and only that one', async () => {
    const first = await t.signIn(MAYA_PHONE);
    const second = await t.signIn(MAYA_PHONE);
    expect((await post('logout', {}, first)).json).toEqual({ success: true, data: null });
    expect((await t.api('user/cache/v3', { token: first })).json).toMatchObject({ error: 'INVALID_SESSION' });
    expect(await accountOf(second)).toMatchObject({ ID: 4101 });
  });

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
