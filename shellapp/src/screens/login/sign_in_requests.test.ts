/*
 * Checks the bodies that the sign-in sends, as plain values without a network. The first suite
 * builds a login body from a typed identifier and a device; the second turns a refused body, given
 * as JSON text, into the retry that names a session. The last suite covers the text that shows
 * when a session began.
 */
import { ServiceDiscoveryManager } from 'velora_sdk';
import { describe, expect, it } from 'vitest';
import { loginBody } from './login_option_page';
import { retryRequest, sessionCreatedText } from './session_page';

const device = { model: 'Pixel 8', buildId: 'AP2A.240805' };

describe('the sign-in request', () => {
  it.each<[string, string, Record<string, string>]>([
    ['an e-mail address with blanks around it', '  demo@orvix.test ', { email: 'demo@orvix.test' }],
    ['a phone number', '+8801700000001', { mobile_no: '+8801700000001' }],
    ['a user name without "@"', 'demo', { mobile_no: 'demo' }],
  ])('of %s', (_, identifier, named) => {
    // The expected `login_url` is this base plus "subscriber/account/v1/login/", so the base must
    // be set before the body is built.
    ServiceDiscoveryManager.baseAuthUrl = 'http://127.0.0.1:8787/auth/';
    const body = loginBody(identifier, '  pass ', device);
    expect(body).toEqual({
      device_id: 'Pixel 8',
      device_unique_id: 'AP2A.240805',
      password: '  pass ',
      login_url: 'http://127.0.0.1:8787/auth/subscriber/account/v1/login/',
      ...named,
    });
    // `toEqual` ignores key order, so the order is compared on its own.
    expect(Object.keys(body)).toEqual([
      'device_id',
      'device_unique_id',
      'password',
      'login_url',
      ...Object.keys(named),
    ]);
  });
});

describe('the retry of a refused sign-in', () => {
  it.each<[string, Record<string, string>]>([
    ['e-mail', { email: 'limit@orvix.test' }],
    ['phone', { mobile_no: '+8801700000002' }],
  ])('made with %s names the session and drops the address and type', (_, identifier) => {
    const refused = JSON.stringify({
      device_id: 'Pixel 8',
      device_unique_id: 'id-1',
      password: 'p',
      login_url: 'http://a/auth/subscriber/account/v1/login/',
      ...identifier,
      type: 'retry',
    });
    // The number 42 must come out as the text '42', while `type` moves from the body into the
    // query.
    const { url, query, body } = retryRequest(refused, 42);
    expect(url).toBe('http://a/auth/subscriber/account/v1/login/?type=retry');
    expect(query).toEqual({ type: 'retry' });
    expect(body).toEqual({
      device_id: 'Pixel 8',
      session_id: '42',
      password: 'p',
      device_unique_id: 'id-1',
      ...identifier,
    });
    expect(Object.keys(body)).toEqual([
      'device_id',
      'session_id',
      'password',
      'device_unique_id',
      ...Object.keys(identifier),
    ]);
  });
});

describe('when a session began', () => {
  // Months count from 0, so 0 is January and 11 December; hours stay unpadded but minutes take two
  // digits, as in 9:07.
  it.each<[Date | undefined, string]>([
    [new Date(2024, 0, 5, 9, 7), '| Fri, Jan 5, 2024 9:07'],
    [new Date(2024, 0, 5, 21, 30), '| Fri, Jan 5, 2024 21:30'],
    [new Date(2023, 11, 31, 0, 0), '| Sun, Dec 31, 2023 0:00'],
    [undefined, '| '],
  ])('%s', (created, text) => {
    expect(sessionCreatedText(created)).toBe(text);
  });
});
