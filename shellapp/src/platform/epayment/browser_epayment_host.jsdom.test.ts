/*
 * Drives the payment host through a real frame element in the document and plays the payment
 * page's side with hand-made message events. A payment starts with `obtain`, hands over its
 * request once the page says `ready`, and ends with the first accepted reply or the back action,
 * either of which removes the frame. The tests share the `host` variable, which `start` fills and
 * the hook after each test disposes.
 */
import { systemBack } from 'toolkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserEpaymentHost } from './browser_epayment_host';

const PAGE = 'https://pay.example/epayment/';
const ESTORE = { token: 'Bearer secret', resourceId: '801', type: 'packages' };

let host: BrowserEpaymentHost | undefined;
// A host listens on the shared window and may still have a frame in the body, so without this it
// would go on receiving the messages of later tests.
afterEach(() => {
  host?.dispose();
  host = undefined;
});

function start() {
  const delivered: [string, unknown][] = [];
  host = new BrowserEpaymentHost(PAGE, async (method, args) => void delivered.push([method, args]));
  return delivered;
}

const frame = () => document.querySelector<HTMLIFrameElement>('iframe[title="E-payment"]');

/** A message as the browser hands it over: from an origin and a window. */
function message(data: unknown, { origin = 'https://pay.example', source = frame()?.contentWindow } = {}) {
  // The default source is looked up at each call, so it turns to null once the frame has been
  // removed.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source ?? null }));
}

describe('BrowserEpaymentHost', () => {
  it('opens the payment page at its own address, with nothing of the request in it', async () => {
    start();
    await host!.handleMethodCall('obtain', { estore: ESTORE });
    expect(frame()?.getAttribute('src')).toBe(PAGE);
    expect(host!.isPending).toBe(true);
  });

  it("hands the request only to the page's own frame and origin", async () => {
    start();
    await host!.handleMethodCall('obtain', { estore: ESTORE });
    // Set up before `ready` is sent, because the host answers while the event is still being
    // dispatched.
    const post = vi.spyOn(frame()!.contentWindow!, 'postMessage');
    // Right window but wrong origin; the next message is the reverse, so each of the two checks
    // has to refuse on its own.
    message({ type: 'ready' }, { origin: 'https://evil.example' });
    message({ type: 'ready' }, { source: window });
    expect(post).not.toHaveBeenCalled();
    message({ type: 'ready' });
    expect(post).toHaveBeenCalledExactlyOnceWith({ type: 'estore', estore: ESTORE }, 'https://pay.example');
  });

  it.each([
    ['another origin', { origin: 'https://evil.example' }],
    ['another window', { source: window }],
  ])('ignores a reply from %s', async (_case, from) => {
    const delivered = start();
    await host!.handleMethodCall('obtain', { estore: ESTORE });
    message({ method: 'obtain_success' }, from);
    expect(delivered).toEqual([]);
    expect(frame()).not.toBeNull();
  });

  it('delivers the first reply of a pending payment, closes the page and drops what follows', async () => {
    const delivered = start();
    await host!.handleMethodCall('obtain', { estore: ESTORE });
    // Kept while the frame exists: the reply after the closing must still come from the page's own
    // window, which `frame()` can no longer find then.
    const page = frame()!.contentWindow;
    // Not one of the two accepted replies, so the payment stays pending and the next message still
    // counts.
    message({ method: 'obtain_progress' });
    message({ method: 'obtain_failed', args: { status: 'cancelled' } });
    message({ method: 'obtain_success' }, { source: page });
    expect(delivered).toEqual([['obtain_failed', { status: 'cancelled' }]]);
    expect(frame()).toBeNull();
    expect(host!.isPending).toBe(false);
  });

  it('takes the back action while it shows, ending the payment unpaid, and leaves it afterwards', async () => {
    const delivered = start();
    expect(systemBack.taken()).toBe(false);
    await host!.handleMethodCall('obtain', { estore: ESTORE });
    // Asking also runs the host's interceptor, which closes the page and replies with status
    // 'back'; the later call finds it released.
    expect(systemBack.taken()).toBe(true);
    expect(delivered).toEqual([['obtain_failed', { status: 'back' }]]);
    expect(frame()).toBeNull();
    expect(systemBack.taken()).toBe(false);
  });

  it('replaces a payment still open by a new one', async () => {
    start();
    await host!.handleMethodCall('obtain', { estore: ESTORE });
    // Opening closes the earlier payment first, so its frame is gone before the new one is added.
    await host!.handleMethodCall('obtain', { estore: { ...ESTORE, resourceId: '802' } });
    expect(document.querySelectorAll('iframe[title="E-payment"]')).toHaveLength(1);
  });
});
