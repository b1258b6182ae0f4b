/*
 * Runs the app's side of method and event channels against a scripted fake host. The two sides
 * never hold each other: they meet in the module-wide `platformHosts` registry under a shared
 * channel name, so a fake must be constructed, and must serve its event channel, before the app
 * calls or listens. Calls are checked in both directions, app to host and host to app, and then
 * one event subscription is followed from listen to cancel.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  EventChannel,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  platformHosts,
} from './platform_channel';
import { FakePlatformHost } from './fake_platform_host';

// The registry outlives a test and the fakes here are not disposed, so without this a host or
// handler would still answer in the next test.
afterEach(() => platformHosts.clear());

describe('MethodChannel', () => {
  it('returns the host reply, null for an absent one, and passes errors through', async () => {
    const host = new FakePlatformHost('test_channel')
      .reply('value', { kind: 'value', value: { textureId: 3 } })
      .reply('nothing', { kind: 'null' })
      .reply('fails', { kind: 'error', code: 'VideoError', message: 'bad', details: '2004' });
    const channel = new MethodChannel('test_channel');

    await expect(channel.invokeMethod('value', { a: 1 })).resolves.toEqual({ textureId: 3 });
    await expect(channel.invokeMethod('nothing')).resolves.toBeNull();
    const error = await channel.invokeMethod('fails').catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'VideoError', message: 'bad', details: '2004' });
    // An omitted argument is recorded as null, because `invokeMethod` replaces undefined before
    // the host sees it.
    expect(host.calls).toEqual([
      { method: 'value', args: { a: 1 } },
      { method: 'nothing', args: null },
      { method: 'fails', args: null },
    ]);
  });

  it('refuses a channel that has no host', async () => {
    await expect(new MethodChannel('nobody').invokeMethod('x')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  it("hands the host's calls to the latest handler only, and refuses them once it is removed", async () => {
    const host = new FakePlatformHost('payments');
    const channel = new MethodChannel('payments');
    const first: string[] = [];
    const second: string[] = [];
    channel.setMethodCallHandler(async (method) => void first.push(method));
    // Handlers are stored by channel name, so this one overwrites the first instead of joining it.
    channel.setMethodCallHandler(async (method, args) => {
      second.push(`${method}:${JSON.stringify(args)}`);
      return 'ok';
    });

    await expect(host.callApp('done', { a: 1 })).resolves.toBe('ok');
    await expect(host.callApp('bare')).resolves.toBe('ok');
    expect(first).toEqual([]);
    expect(second).toEqual(['done:{"a":1}', 'bare:null']);

    channel.setMethodCallHandler(null);
    await expect(host.callApp('late')).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('EventChannel', () => {
  it('delivers events until cancelled and nothing afterwards', () => {
    const host = new FakePlatformHost('player').serveEvents('player/events1');
    const seen: unknown[] = [];
    const errors: string[] = [];
    const subscription = new EventChannel('player/events1')
      .receiveBroadcastStream()
      .listen((event) => seen.push(event), { onError: (error) => errors.push(error.code) });

    // Events are delivered synchronously, so the expectations below need no waiting.
    host.emit('player/events1', { event: 'initialized' });
    host.emitError('player/events1', 'VideoError', 'oops');
    subscription.cancel();
    // Cancelling took the sink out of the fake's set, so this emit reaches nobody and the listener
    // count is 0.
    host.emit('player/events1', { event: 'completed' });

    expect(seen).toEqual([{ event: 'initialized' }]);
    expect(errors).toEqual(['VideoError']);
    expect(host.listenerCount('player/events1')).toBe(0);
  });
});
