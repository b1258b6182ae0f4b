/*
 * Makes one signer and one token pair for the whole suite, then reads a payload straight from the
 * token text and runs verify over good and bad tokens. No server is involved.
 */
import { describe, expect, it } from 'vitest';
import { issueTokenPair, TokenSigner } from './tokens';

const subject = { subscriberId: 501, resellerId: 7, sessionId: 1001, username: 'demo' };

describe('sandbox tokens', () => {
  const signer = new TokenSigner();
  const pair = issueTokenPair(signer, subject, 'refresh-1');

  it('carries the session id where the client reads it', () => {
    const payload = JSON.parse(Buffer.from(pair.access_token.split('.')[1], 'base64url').toString('utf8'));
    expect(payload.params).toEqual({
      session_id: 1001,
      subscriber_id: 501,
      reseller_id: 7,
      username: 'demo',
    });
  });

  // The rows are built while the tests are being collected, so signer and pair must already exist
  // in the describe body; a beforeAll would set them too late. A lifetime of -1 puts exp one
  // second before the issue time.
  it.each([
    ['an access token as access', pair.access_token, 'access', undefined],
    ['a refresh token as access', pair.refresh_token, 'access', 'not an access token'],
    [
      'a token of another run',
      issueTokenPair(new TokenSigner(), subject, 'x').access_token,
      'access',
      'bad signature',
    ],
    ['an expired token', issueTokenPair(signer, subject, 'x', -1).access_token, 'access', 'token expired'],
    ['a changed payload', pair.access_token.replace(/\.[^.]+\./, '.e30.'), 'access', 'bad signature'],
    ['two parts', 'a.b', 'access', 'malformed token'],
  ] as const)('checks %s', (_case, token, kind, rejected) => {
    const verdict = signer.verify(token, kind);
    if (rejected) expect(verdict).toEqual({ rejected });
    else expect(verdict).toMatchObject({ typ: 'access', params: { session_id: 1001 } });
  });
});
