import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** Lifetime of an access token; the client refreshes it on the 401 that follows. */
export const ACCESS_TOKEN_LIFETIME_S = 60 * 60;
/** Lifetime of a refresh token. */
export const REFRESH_TOKEN_LIFETIME_S = 30 * 24 * 60 * 60;

export type TokenKind = 'access' | 'refresh';

/** The claims the sandbox puts in its tokens; the client reads "params"."session_id". */
export type TokenClaims = {
  typ: TokenKind;
  sub: string;
  iat: number;
  exp: number;
  jti: string;
  params: { session_id: number; subscriber_id: number; reseller_id: number; username: string };
};

const base64url = (data: Buffer | string): string => Buffer.from(data).toString('base64url');

/** Signs and checks HS256 JSON Web Tokens with a secret made for this run. */
export class TokenSigner {
  private readonly secret: Buffer;

  constructor(secret: Buffer = randomBytes(32)) {
    this.secret = secret;
  }

  sign(claims: TokenClaims): string {
    const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const payload = base64url(JSON.stringify(claims));
    return `${header}.${payload}.${this.signature(`${header}.${payload}`)}`;
  }

  /** The claims of a token signed here, of that kind and not expired; otherwise why not. */
  verify(token: string, kind: TokenKind, now = Date.now()): TokenClaims | { rejected: string } {
    const parts = token.split('.');
    if (parts.length !== 3) return { rejected: 'malformed token' };
    const expected = Buffer.from(this.signature(`${parts[0]}.${parts[1]}`));
    const given = Buffer.from(parts[2]);
    if (expected.length !== given.length || !timingSafeEqual(expected, given))
      return { rejected: 'bad signature' };
    let claims: TokenClaims;
    try {
      claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as TokenClaims;
    } catch {
      return { rejected: 'malformed payload' };
    }
    if (claims.typ !== kind) return { rejected: `not an ${kind} token` };
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= now) return { rejected: 'token expired' };
    return claims;
  }

  private signature(input: string): string {
    return createHmac('sha256', this.secret).update(input).digest('base64url');
  }
}

export type TokenPair = {
  access_token: string;
  refresh_token: string;
  expires_in: number;
  token_type: 'Bearer';
};

/** Whom a token is for; the sign-in screens read the user name from "params" to load the profile. */
export type TokenSubject = { subscriberId: number; resellerId: number; sessionId: number; username: string };

/**
 * A new access and refresh token for a session. `accessLifetimeS` below zero gives an access token that
 * has already expired (tests use it to see the client refresh).
 */
export function issueTokenPair(
  signer: TokenSigner,
  subject: TokenSubject,
  refreshId: string,
  accessLifetimeS = ACCESS_TOKEN_LIFETIME_S,
): TokenPair {
  const now = Math.floor(Date.now() / 1000);
  const params = {
    session_id: subject.sessionId,
    subscriber_id: subject.subscriberId,
    reseller_id: subject.resellerId,
    username: subject.username,
  };
  const sub = String(subject.subscriberId);
  const access = signer.sign({
    typ: 'access',
    sub,
    iat: now,
    exp: now + accessLifetimeS,
    jti: randomBytes(8).toString('hex'),
    params,
  });
  const refresh = signer.sign({
    typ: 'refresh',
    sub,
    iat: now,
    exp: now + REFRESH_TOKEN_LIFETIME_S,
    jti: refreshId,
    params,
  });
  return { access_token: access, refresh_token: refresh, expires_in: accessLifetimeS, token_type: 'Bearer' };
}
