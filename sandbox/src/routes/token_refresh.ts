/*
 * Exchanges a refresh token for a new pair of tokens and lets tests open a session without signing
 * in. Each session remembers the id of the one refresh token it currently accepts, and every
 * successful refresh replaces that id, so a token works once.
 */
import { authOf, tokensFor } from '../auth';
import { DEMO_ACCOUNT, DEMO_SERIAL, newRefreshId } from '../auth/accounts';
import { json, type Route } from '../router';
import type { SandboxEnv } from '../sandbox_env';
import { SERVICE_PATHS } from './launcher';

/** The token refresh of the auth service, and a control call that opens a test session of the demo account. */
export function tokenRefreshRoutes(env: SandboxEnv): Route[] {
  const auth = authOf(env);
  return [
    {
      method: 'POST',
      path: `${SERVICE_PATHS.auth}v2/subscribers/refresh-token`,
      handler: ({ body }) => {
        const { refresh_token: refreshToken, session_id: sessionId } = (body ?? {}) as Record<
          string,
          unknown
        >;
        if (typeof refreshToken !== 'string') return json({ message: 'refresh_token is required' }, 400);
        const claims = auth.signer.verify(refreshToken, 'refresh');
        // A token of another kind, such as an access token, is refused here, since verify is asked
        // for the 'refresh' kind.
        if ('rejected' in claims) return json({ message: `Refresh refused: ${claims.rejected}` }, 401);
        const session = auth.accounts.sessions.get(claims.params.session_id);
        // A token that was already used still verifies, but its jti no longer equals the session's
        // refreshId.
        if (!session || session.refreshId !== claims.jti) return json({ message: 'Session ended' }, 401);
        if (sessionId !== null && sessionId !== undefined && sessionId !== session.id) {
          return json({ message: 'Session does not match the token' }, 401);
        }
        // This has to come before tokensFor, so that the new refresh token carries the new id; the
        // old token stops working at the same moment.
        session.refreshId = newRefreshId();
        return json(tokensFor(auth, session));
      },
    },
    {
      // Body: {"expired": true} gives an access token that has already expired.
      method: 'POST',
      path: '/__control/test-session',
      handler: ({ body }) => {
        const { expired, serial } = (body ?? {}) as { expired?: boolean; serial?: string };
        const account = auth.accounts.bySubscriberId(DEMO_ACCOUNT.subscriberId) ?? DEMO_ACCOUNT;
        const session = auth.accounts.openSession(account, serial ?? DEMO_SERIAL);
        // An expiry of -60 puts the end of the access token in the past; undefined leaves the
        // usual lifetime.
        return json({
          ...tokensFor(auth, session, expired ? -60 : undefined),
          session_id: session.id,
          reseller_id: account.resellerId,
          subscriber_id: account.subscriberId,
          serial: session.serial,
          username: account.username,
        });
      },
    },
  ];
}
