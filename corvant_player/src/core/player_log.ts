/**
 * The player's one log. The failures it carries on from (a call the native player refuses once it is gone, a
 * subtitle file that did not load) are written, labelled, in development builds; a production build stays quiet.
 */
const LABEL = 'CorvantPlayer';

function writes(): boolean {
  return import.meta.env?.DEV === true;
}

export function playerLog(message: string): void {
  if (writes()) console.debug(`${LABEL}: ${message}`);
}

/** A rejection handler for a call whose failure the player carries on from: the failure is only logged. */
export function logFailure(what: string): (error: unknown) => void {
  return (error) => playerLog(`${what} failed: ${String(error)}`);
}
