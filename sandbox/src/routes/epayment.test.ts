/*
 * Tests the checkout over real HTTP calls against a signed-in sandbox. It covers quotes, refusals
 * and payments, then checks a payment's effect through the purchase records and the viewer's
 * line-up.
 */
import { describe, expect, it } from 'vitest';
import { CHANNELS } from '../live/line_up';
import { signedInSandbox } from '../test_support/signed_in_sandbox';

const sandbox = signedInSandbox();

/**
 * The default token is worked out on each call, so the session is read when a request is sent and
 * not when this helper is defined. Passing a token replaces it, as the 401 case does.
 */
const checkout = (step: 'quote' | 'pay', body: object, token = `Bearer ${sandbox.session.access_token}`) =>
  fetch(`${sandbox.origin}/epayment/api/${step}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  });

describe('the payment page checkout', () => {
  // The first item of each row only names the case; the body is sent and the quote is compared.
  // The comparison allows extra fields in the answer.
  it.each([
    ['a plan', { type: 'packages', resourceId: '801' }, { name: 'Reelux Premium (Monthly)', price: 299 }],
    [
      'a movie to rent',
      { type: 'movie', resourceId: '1008', subscriptionModel: 'rent' },
      { name: 'Crosswind', price: 150 },
    ],
    ['a store title', { type: 'movie', resourceId: '5001' }, { name: 'The Glass Orchard', price: 200 }],
  ])('quotes %s', async (_case, body, quote) => {
    const answer = await checkout('quote', body);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ ...quote, currency: 'NPR' });
  });

  // The second row uses 801, an id that is valid for a plan, so the refusal must come from the
  // kind and not from the id.
  it.each([
    ['an unknown id', { type: 'movie', resourceId: '99' }, 404],
    ['an unknown kind', { type: 'channel', resourceId: '801' }, 404],
  ])('refuses %s', async (_case, body, status) => {
    expect((await checkout('quote', body)).status).toBe(status);
  });

  it('pays only for a signed-in viewer, and records what it granted', async () => {
    expect((await checkout('pay', { type: 'packages', resourceId: '801' }, 'Bearer nope')).status).toBe(401);
    expect((await checkout('pay', { type: 'packages', resourceId: '801' })).status).toBe(200);
    // The expected array must match in length, so exactly one record may exist: the payment with
    // the bad token must have left none. The id was sent as the text "801" and is recorded as the
    // number 801.
    const records = await (await fetch(`${sandbox.origin}/__control/purchases`)).json();
    expect(records).toMatchObject([
      { subscriberId: sandbox.session.subscriber_id, source: 'epayment', type: 'package', contentId: 801 },
    ]);
  });

  it("puts a bought channel in the viewer's line-up for a month", async () => {
    // Fetches the line-up anew on each call, so the call after the payment sees the changed state.
    const lineUp = async () => {
      const path = `/livetv/subscriber/livetv/v1/namespaces/${sandbox.session.reseller_id}/subscribers/${sandbox.session.subscriber_id}/serial/${sandbox.session.serial}`;
      const answer = await fetch(sandbox.origin + path, {
        headers: { Authorization: `Bearer ${sandbox.session.access_token}` },
      });
      return (
        (await answer.json()) as {
          result: { channels: { id: number; purchase: string; is_expiry: boolean }[] };
        }
      ).result;
    };
    // Takes the first channel still for sale and not a fixed id, so the test does not depend on
    // one channel. It needs at least one such channel in the line-up.
    const forSale = (await lineUp()).channels.find((channel) => channel.purchase === 'buy')!;
    // The line-up's price is multiplied by 30 for the month: a channel priced at 10 must be quoted
    // at 300.
    const price = CHANNELS.find((channel) => channel.id === forSale.id)!.price;
    expect(
      await (await checkout('quote', { type: 'movie', resourceId: String(forSale.id) })).json(),
    ).toMatchObject({
      price: price * 30,
    });
    // A channel is bought under the type "movie", with its own id as the resource; the type
    // "channel" is refused above.
    await checkout('pay', { type: 'movie', resourceId: String(forSale.id) });
    expect((await lineUp()).channels.find((channel) => channel.id === forSale.id)).toMatchObject({
      purchase: 'bought',
      is_expiry: false,
    });
  });
});
