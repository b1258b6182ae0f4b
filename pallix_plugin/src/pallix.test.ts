/*
 * Checks the payment bridge against a fake platform host: the request that goes out, and the
 * callback that runs when the host calls back. `Pallix` keeps its waiting flag in a static field,
 * so the flag and the registered hosts are cleared after each test. The `start` helper sends fixed
 * values, and its callbacks record the outcome with the resource id, which shows which payment was
 * answered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakePlatformHost, platformHosts } from 'toolkit';
import { BuyType } from './model/buy_type';
import { Pallix, PALLIX_CHANNEL } from './pallix';

afterEach(() => {
  platformHosts.clear();
  // A test that never answers its payment would otherwise leave the next one with a payment
  // waiting.
  Pallix._pending = false;
});

function start(type: BuyType, replies: string[], resourceId = '801') {
  Pallix.startPayment({
    authBaseUrl: 'http://auth/',
    baseUrl: 'http://resources/',
    onSuccess: () => replies.push(`success:${resourceId}`),
    onFailed: () => replies.push(`failed:${resourceId}`),
    refreshToken: 'refresh',
    resellerId: '7',
    resourceId,
    serial: 'demo-7',
    sessionId: 42,
    subscriberId: '1001',
    subscriptionModel: 'buy',
    token: 'Bearer access',
    type,
  });
}

describe('Pallix', () => {
  it('sends "obtain" with the 18 keys in order, with their kinds', async () => {
    const host = new FakePlatformHost(PALLIX_CHANNEL);
    start(BuyType.packages, []);
    // Gives the queued call a turn to reach the host before its calls are read.
    await Promise.resolve();
    const [call] = host.callsTo('obtain');
    const estore = (call.args as { estore: Record<string, unknown> }).estore;
    // Compared as a list of entries, because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.entries(estore)).toEqual([
      ['token', 'Bearer access'],
      ['refreshToken', 'refresh'],
      ['baseUrl', 'http://resources/'],
      ['authBaseUrl', 'http://auth/'],
      ['sessionId', 42],
      ['resellerId', '7'],
      ['subscriberId', '1001'],
      ['serial', 'demo-7'],
      ['quantity', '1'],
      ['resourceId', '801'],
      ['subscriptionModel', 'buy'],
      ['type', 'packages'],
      ['barColorHex', '#000000'],
      ['barContentColorHex', '#FFFFFF'],
      ['discountCoupon', ''],
      ['packageForSaleId', ''],
      ['configId', ''],
      ['useV2Api', true],
    ]);
  });

  it.each([
    ['obtain_success', ['success:801']],
    ['obtain_failed', ['failed:801']],
    ['obtain_progress', []],
  ])('answers %s with no value and runs the matching callback', async (method, expected) => {
    const host = new FakePlatformHost(PALLIX_CHANNEL);
    const replies: string[] = [];
    start(BuyType.movie, replies);
    // 'obtain_progress' is no outcome, so it is answered with null too but runs neither callback.
    await expect(host.callApp(method, { any: 'thing' })).resolves.toBeNull();
    expect(replies).toEqual(expected);
  });

  it('hands a late reply to the latest payment and drops replies once none is pending', async () => {
    const host = new FakePlatformHost(PALLIX_CHANNEL);
    const replies: string[] = [];
    start(BuyType.movie, replies, '1001');
    // Replaces the reply handler of the first payment, so the success below is recorded for '801'
    // and nothing for '1001'.
    start(BuyType.packages, replies, '801');
    await host.callApp('obtain_success');
    // The success has already cleared the waiting flag, so this reply and the next are dropped.
    await host.callApp('obtain_failed');
    await host.callApp('obtain_success');
    expect(replies).toEqual(['success:801']);
  });

  it('starts a payment even with no component to reach', async () => {
    const replies: string[] = [];
    // No host is registered here; a failed delivery ends in the promise's own catch and never
    // reaches the caller.
    expect(() => start(BuyType.movie, replies)).not.toThrow();
    await Promise.resolve();
    expect(replies).toEqual([]);
  });
});
