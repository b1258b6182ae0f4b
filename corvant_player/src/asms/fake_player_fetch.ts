import type { PlayerFetch, PlayerFetchResponse } from './player_http_client';

/**
 * An answer of the fake server: a body (text or bytes, sent whatever the status would be), a refused
 * connection, a server that never answers, or one that sends `first` and then falls silent.
 */
export type FakePlayerAnswer =
  | string
  | Uint8Array
  | { readonly kind: 'refuse' }
  | { readonly kind: 'hang' }
  | { readonly kind: 'stall'; readonly first: string };

export interface FakePlayerRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** A scriptable stand-in for the network: answers by address and records every request in order. */
export class FakePlayerFetch {
  readonly requests: FakePlayerRequest[] = [];
  private readonly answers = new Map<string, FakePlayerAnswer>();

  constructor(answers: Readonly<Record<string, FakePlayerAnswer>> = {}) {
    for (const [url, answer] of Object.entries(answers)) this.serve(url, answer);
  }

  serve(url: string, answer: FakePlayerAnswer): this {
    this.answers.set(url, answer);
    return this;
  }

  /** Addresses nobody scripted are unreachable. */
  readonly fetch: PlayerFetch = (url, init) => {
    this.requests.push({ url, headers: init.headers });
    const answer = this.answers.get(url) ?? { kind: 'refuse' };
    if (typeof answer === 'string' || answer instanceof Uint8Array)
      return Promise.resolve(bodyOf([answer], false));
    switch (answer.kind) {
      case 'refuse':
        return Promise.reject(new TypeError(`fetch failed: ${url}`));
      case 'hang':
        return new Promise<never>(() => {});
      case 'stall':
        return Promise.resolve(bodyOf([answer.first], true));
    }
  };

  requestedUrls(): string[] {
    return this.requests.map((request) => request.url);
  }
}

function bodyOf(chunks: readonly (string | Uint8Array)[], staysOpen: boolean): PlayerFetchResponse {
  const bytes = chunks.map((chunk) => (typeof chunk === 'string' ? new TextEncoder().encode(chunk) : chunk));
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of bytes) controller.enqueue(chunk);
      if (!staysOpen) controller.close();
    },
  });
  return { body, arrayBuffer: () => new Response(body).arrayBuffer() };
}
