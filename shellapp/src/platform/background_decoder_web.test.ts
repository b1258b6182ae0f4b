/*
 * Tests how `WebBackgroundDecoder` shares decoding among workers, using fakes handed to it through
 * its worker factory. Each fake records the requests it gets and answers on a later timer turn
 * through the handlers set on it, either with the SDK's real decoding or with a crash. The tests
 * keep the created fakes in a list to count them and inspect their requests.
 */
import { bannerResponseFromJson, decodeRequest, type DecodeReply, type DecodeRequest } from 'velora_sdk';
import { describe, expect, it } from 'vitest';
import { WebBackgroundDecoder, type DecoderWorker } from './background_decoder_web';

/** A worker that answers with the SDK's own decoding, later, as a real one would. */
class FakeWorker implements DecoderWorker {
  onmessage: ((event: { data: DecodeReply }) => void) | null = null;
  onerror: ((event: { message?: string }) => void) | null = null;
  requests: DecodeRequest[] = [];
  terminated = false;
  constructor(private readonly crashes = false) {}
  postMessage(message: DecodeRequest): void {
    this.requests.push(message);
    setTimeout(() => {
      // A crash reaches `onerror` with no reply or request id. A normal answer is cloned, as
      // message passing between threads would do, so the decoder never shares objects with the
      // fake.
      if (this.crashes) this.onerror?.({ message: 'worker crashed' });
      else this.onmessage?.({ data: structuredClone(decodeRequest(message)) });
    }, 0);
  }
  terminate(): void {
    this.terminated = true;
  }
}

describe('WebBackgroundDecoder', () => {
  it('sends only the parser name and the text, and spreads answers over a small pool', async () => {
    const workers: FakeWorker[] = [];
    const decoder = new WebBackgroundDecoder(() => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker;
    });
    // Three texts for two workers make one worker take a second request, while the results must
    // still match the order of the calls.
    const texts = ['[{"title":"a"}]', '[{"title":"b"}]', '[{"title":"c"}]'];
    const results = await Promise.all(texts.map((text) => decoder.decode(bannerResponseFromJson, text)));
    expect(results.map((banners) => banners[0].title)).toEqual(['a', 'b', 'c']);
    expect(workers).toHaveLength(2);
    expect(Object.keys(workers[0].requests[0]).sort()).toEqual(['id', 'parserName', 'text']);
  });

  it('starts its workers ahead when warmed up, and decodes on them without starting more', async () => {
    const workers: FakeWorker[] = [];
    const decoder = new WebBackgroundDecoder(() => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker;
    });
    decoder.warmUp();
    // Checked before any decoding, so the workers can only come from `warmUp`.
    expect(workers).toHaveLength(2);
    const banners = await decoder.decode(bannerResponseFromJson, '[{"title":"a"}]');
    expect([banners[0].title, workers.length, workers[0].requests.length]).toEqual(['a', 2, 1]);
  });

  it('rejects with the decoder message, and replaces a worker that fails', async () => {
    let crash = true;
    const made: FakeWorker[] = [];
    const decoder = new WebBackgroundDecoder(() => {
      const worker = new FakeWorker(crash);
      made.push(worker);
      // Only the first worker crashes; those made after it decode normally.
      crash = false;
      return worker;
    });
    await expect(decoder.decode(bannerResponseFromJson, '[]')).rejects.toThrow('worker crashed');
    expect(made[0].terminated).toBe(true);
    // This rejection is a decoding error naming the field, which shows that the request reached a
    // working replacement and not the crashed worker.
    await expect(decoder.decode(bannerResponseFromJson, '[{"link":{"id":1.0}}]')).rejects.toThrow('link.id');
  });
});
