import { OBTAIN, OBTAIN_FAILED, OBTAIN_SUCCESS, PALLIX_CHANNEL } from 'pallix_plugin';
import { platformHosts, systemBack, type PlatformHost } from 'toolkit';
import { EPAYMENT_PAGE_URL } from '../../config';

const REPLIES = new Set([OBTAIN_SUCCESS, OBTAIN_FAILED]);

/**
 * The e-payment component in a browser: the operator's payment page in a frame over the app. The page
 * asks for the request once it has loaded, and the request (it holds the session's tokens) goes to the
 * page's own origin only, never into its address. Replies count only from that frame and origin, and
 * only while its payment is pending.
 */
export class BrowserEpaymentHost implements PlatformHost {
  private readonly pageOrigin: string;
  private frame: HTMLIFrameElement | undefined;
  private overlay: HTMLElement | undefined;
  private estore: unknown;
  private pending = false;
  private releaseBack: (() => void) | undefined;
  private readonly onMessage = (event: MessageEvent) => this.handleMessage(event);

  constructor(
    private readonly pageUrl: string,
    private readonly deliver: (method: string, args: unknown) => Promise<unknown> = (method, args) =>
      platformHosts.invokeAppHandler(PALLIX_CHANNEL, method, args),
  ) {
    this.pageOrigin = new URL(pageUrl).origin;
    window.addEventListener('message', this.onMessage);
  }

  async handleMethodCall(method: string, args: unknown): Promise<unknown> {
    if (method !== OBTAIN) return null;
    const estore = (args as { estore?: unknown } | null)?.estore;
    this.open(estore);
    return null;
  }

  get isPending(): boolean {
    return this.pending;
  }

  /** A new request replaces a payment still open: only one payment screen exists at a time. */
  private open(estore: unknown): void {
    this.close();
    this.estore = estore;
    this.pending = true;
    const overlay = document.createElement('div');
    overlay.dataset.epaymentHost = '';
    Object.assign(overlay.style, { position: 'fixed', inset: '0', zIndex: '1000', background: '#000' });
    const frame = document.createElement('iframe');
    frame.title = 'E-payment';
    frame.src = this.pageUrl;
    Object.assign(frame.style, { width: '100%', height: '100%', border: '0' });
    overlay.append(frame);
    document.body.append(overlay);
    this.overlay = overlay;
    this.frame = frame;
    this.releaseBack = systemBack.intercept(() => {
      this.reply(OBTAIN_FAILED, { status: 'back' });
      return true;
    });
  }

  private close(): void {
    this.releaseBack?.();
    this.releaseBack = undefined;
    this.overlay?.remove();
    this.overlay = undefined;
    this.frame = undefined;
    this.estore = undefined;
    this.pending = false;
  }

  private handleMessage(event: MessageEvent): void {
    if (!this.pending || !this.frame) return;
    if (event.origin !== this.pageOrigin || event.source !== this.frame.contentWindow) return;
    const data = event.data as { type?: unknown; method?: unknown; args?: unknown } | null;
    if (data?.type === 'ready') {
      this.frame.contentWindow?.postMessage({ type: 'estore', estore: this.estore }, this.pageOrigin);
      return;
    }
    if (typeof data?.method !== 'string' || !REPLIES.has(data.method)) return;
    this.reply(data.method, data.args ?? null);
  }

  /** Ends the pending payment with the component's reply to the app. */
  private reply(method: string, args: unknown): void {
    this.close();
    this.deliver(method, args).catch((error: unknown) => {
      console.debug('E-payment: reply not delivered: ' + (error instanceof Error ? error.name : 'error'));
    });
  }

  dispose(): void {
    this.close();
    window.removeEventListener('message', this.onMessage);
  }
}

/** Wires the payment page of the edition as the component's host; none when the edition names none. */
export function installEpaymentHost(pageUrl: string = EPAYMENT_PAGE_URL): BrowserEpaymentHost | undefined {
  if (!pageUrl) return undefined;
  const host = new BrowserEpaymentHost(pageUrl);
  platformHosts.registerMethodHost(PALLIX_CHANNEL, host);
  return host;
}
