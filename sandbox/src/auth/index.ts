import type { ControlState } from '../control';
import type { Reply, RequestContext } from '../router';
import type { SandboxEnv } from '../sandbox_env';
import { AccountStore, type Account, type DeviceSession } from './accounts';
import { issueTokenPair, TokenSigner, type TokenClaims, type TokenPair } from './tokens';

/** The auth state of one sandbox: its token secret and its accounts. */
export type AuthState = { signer: TokenSigner; accounts: AccountStore };

const states = new WeakMap<ControlState, AuthState>();

/** The auth state of the sandbox an area belongs to, shared by every area of it. */
export function authOf(env: SandboxEnv): AuthState {
  let state = states.get(env.control);
  if (!state) {
    const created: AuthState = { signer: new TokenSigner(), accounts: new AccountStore() };
    env.control.onReset(() => created.accounts.reset());
    states.set(env.control, created);
    state = created;
  }
  return state;
}

/** Tokens for a session; a new refresh id makes every earlier refresh token of it useless. */
export function tokensFor(state: AuthState, session: DeviceSession, accessLifetimeS?: number): TokenPair {
  const account = state.accounts.bySubscriberId(session.subscriberId);
  return issueTokenPair(
    state.signer,
    {
      subscriberId: session.subscriberId,
      resellerId: account?.resellerId ?? 0,
      sessionId: session.id,
      username: account?.username ?? '',
    },
    session.refreshId,
    accessLifetimeS,
  );
}

export type Signedin = { account: Account; session: DeviceSession; claims: TokenClaims };

const unauthorized = (message: string): Reply => ({ status: 401, body: { message } });

/** The signed-in viewer of a request with a valid bearer access token of an open session, or a 401. */
export function authenticate(state: AuthState, context: RequestContext): Signedin | Reply {
  const header = context.headers.authorization;
  if (!header?.startsWith('Bearer ')) return unauthorized('Authorization required');
  const claims = state.signer.verify(header.slice('Bearer '.length), 'access');
  if ('rejected' in claims)
    return unauthorized(claims.rejected === 'token expired' ? 'Token expired' : 'Invalid token');
  const session = state.accounts.sessions.get(claims.params.session_id);
  const account = state.accounts.bySubscriberId(Number(claims.sub));
  if (!session || !account || session.subscriberId !== account.subscriberId)
    return unauthorized('Session ended');
  return { account, session, claims };
}

export function isSignedIn(result: Signedin | Reply): result is Signedin {
  return 'claims' in result;
}
