/*
 * Exercises the push stream, the collector, remote configuration and the printed log over HTTP
 * against one running sandbox. Each case starts with a control reset, because messages, topics,
 * events and parameters would otherwise carry over from the case before. Push cases open real
 * event streams, send through the control endpoint, then compare what each stream gathered.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, log: () => {} });
});
afterAll(() => sandbox.close());

/**
 * A 204 answer has no body and `json()` would throw on it, so it becomes null; the collector
 * endpoints answer that way.
 */
const post = (path: string, body: unknown) =>
  fetch(sandbox.origin + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((response) => (response.status === 204 ? null : response.json()));
const get = (path: string) => fetch(sandbox.origin + path).then((response) => response.json());

/** Reads server-sent events of one stream until `count` messages arrived. */
async function openStream(token: string) {
  // Aborting is how the client ends the stream: reading goes on in the background until `close()`
  // is called or the server finishes, while `messages` grows in place.
  const controller = new AbortController();
  const response = await fetch(`${sandbox.origin}/push/stream?token=${token}`, { signal: controller.signal });
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  const messages: unknown[] = [];
  const pump = (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        // `stream: true` holds back a multi-byte character split between two chunks until the rest
        // arrives.
        buffer += decoder.decode(value, { stream: true });
        let end: number;
        // A blank line ends an event. One chunk may hold several events or part of one, so
        // complete blocks are cut off and the remainder waits for the next read.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // Blocks without a data line, such as the server's ": connected" greeting, are skipped.
          // `slice(6)` then drops the six characters of "data: ".
          const data = block.split('\n').find((line) => line.startsWith('data: '));
          if (data) messages.push(JSON.parse(data.slice(6)));
        }
      }
    } catch {
      // aborted
    }
  })();
  // The comma expression aborts first and then returns the pump's promise, so awaiting `close()`
  // waits until reading has stopped.
  return { messages, close: () => (controller.abort(), pump) };
}

describe('push stream', () => {
  it('delivers to one token, to a topic only after subscribing, and keeps a launch message once', async () => {
    await post('/__control/reset', {});
    const first = await openStream('tok-a');
    const second = await openStream('tok-b');
    // Only `tok-b` joins the topic, so the topic message must count one delivery although two
    // streams are open.
    await post('/push/topics', { token: 'tok-b', topic: 'reseller1' });

    expect(
      await post('/__control/push', { token: 'tok-a', data: { notification_type: 'module', n: 1 } }),
    ).toMatchObject({
      delivered: 1,
    });
    expect(
      await post('/__control/push', { topic: 'reseller1', data: { title: 'session', body: 'expired' } }),
    ).toMatchObject({
      delivered: 1,
    });
    await post('/push/topics', { token: 'tok-b', topic: 'reseller1', subscribe: false });
    expect(await post('/__control/push', { topic: 'reseller1', data: {} })).toMatchObject({ delivered: 0 });
    // The server counts a delivery when it writes; the pause gives the readers time to receive and
    // parse it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The number 1 was sent but arrives as "1", since data values are turned into strings.
    expect(first.messages).toEqual([
      expect.objectContaining({ data: { notification_type: 'module', n: '1' } }),
    ]);
    expect(second.messages).toEqual([
      expect.objectContaining({ data: { title: 'session', body: 'expired' } }),
    ]);
    await first.close();
    await second.close();

    // Sent without a token, so whichever client asks first receives it; the second request then
    // finds nothing.
    await post('/__control/push', { launch: true, data: { notification_type: 'item' } });
    expect(await get('/push/initial?token=tok-a')).toMatchObject({
      message: { data: { notification_type: 'item' } },
    });
    expect(await get('/push/initial?token=tok-a')).toEqual({ message: null });
  });
});

describe('collector and remote configuration', () => {
  it('records what the app sends and restores the seeded configuration on reset', async () => {
    await post('/__control/reset', {});
    await post('/collector/analytics', { name: 'page_view', parameters: { page_name: 'Home' } });
    await post('/collector/crash', { message: 'boom' });
    expect(await get('/__control/collector?kind=analytics')).toEqual([
      expect.objectContaining({ body: { name: 'page_view', parameters: { page_name: 'Home' } } }),
    ]);
    await post('/__control/remote-config', { BANNER_SLIDE_TIMOUT: 5000 });
    // The posted set replaces the old one entirely, which is why `HTTP_OVERRIDE` is missing here
    // until the reset.
    expect(await get('/remote-config')).toEqual({ parameters: { BANNER_SLIDE_TIMOUT: '5000' } });
    await post('/__control/reset', {});
    expect(await get('/remote-config')).toEqual({
      parameters: { BANNER_SLIDE_TIMOUT: '10000', HTTP_OVERRIDE: 'false' },
    });
    expect(await get('/__control/collector')).toEqual([]);
  });
});

describe('printed lines', () => {
  it('serves the one-time codes it printed, by what they contain, until reset', async () => {
    await post('/__control/reset', {});
    const form = { mobile_no: '9800000077', password: 'secret1', fname: 'A', lname: 'B', coupon_code: 'C' };
    await post('/auth/subscriber/account/v1/register', form);
    // Filtering by the mobile number picks out the line that this registration printed.
    const [line] = (await get('/__control/log?contains=9800000077')) as string[];
    expect(line).toMatch(/one-time code for 9800000077: \d{6}$/);
    await post('/__control/reset', {});
    expect(await get('/__control/log')).toEqual([]);
  });
});
