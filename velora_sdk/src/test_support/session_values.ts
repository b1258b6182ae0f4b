/** What the sandbox's test-session control answers. */
export type TestSession = {
  access_token: string;
  refresh_token: string;
  session_id: number;
  reseller_id: number;
  subscriber_id: number;
  serial: string;
  username: string;
};

/** The secure-store entries that sign-in and the profile load leave behind for a session. */
export function signedInStoreValues(session: TestSession): Record<string, string> {
  return {
    access_token: session.access_token,
    refresh_token: session.refresh_token,
    session_id: String(session.session_id),
    reseller_id: String(session.reseller_id),
    subscriber_id: String(session.subscriber_id),
    serial: session.serial,
    username: session.username,
    is_public: 'false',
  };
}
