import { isSecureForTokens, serviceAddresses } from '../../manager/service_discovery/service_addresses';
import { onFirstUse } from '../../manager/service_manager';

/** The marker a play-event address template holds in place of the title's identifier. */
const VIDEO_ID_MARKER = ':video_id';

/** The addresses that media information named for play events, as patterns over their identifier. */
const namedByMediaInformation = onFirstUse(() => new Map<string, RegExp>());

function patternOf(template: string): RegExp {
  const parts = template.split(VIDEO_ID_MARKER).map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${parts.join('[^/?#]+')}$`);
}

/** Remembers the play-event address of decoded media information, so events may be posted to it. */
export function rememberPlayEventAddress(template: string | undefined): void {
  if (!template) return;
  const known = namedByMediaInformation();
  if (!known.has(template)) known.set(template, patternOf(template));
}

function isBelowLauncherAddress(address: string): boolean {
  const base = serviceAddresses.playEventUrl;
  if (!base) return false;
  try {
    const url = new URL(address);
    const baseUrl = new URL(base);
    return url.origin === baseUrl.origin && url.pathname.startsWith(baseUrl.pathname);
  } catch {
    return false;
  }
}

/**
 * Whether a play event, and the bearer token with it, may go to `address`: only over https (plain http
 * only to this machine) and only to the play-event service of the launcher list or to an address that
 * the title's own media information named.
 */
export function mayPostPlayEvent(address: string): boolean {
  if (!isSecureForTokens(address)) return false;
  if (isBelowLauncherAddress(address)) return true;
  for (const pattern of namedByMediaInformation().values()) if (pattern.test(address)) return true;
  return false;
}
