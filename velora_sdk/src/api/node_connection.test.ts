/*
 * Drives `watchConnection` with a fake socket and fake timers, so the connection and send
 * time-outs pass without real waiting. A test sets the socket's state, emits events by hand and
 * then reads `destroyedWith` to see whether, and with which code, the socket was ended.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchConnection } from './node_agents';
import { transportTimeouts } from './timeouts';
import { CONNECT_TIMEOUT_CODE, SEND_TIMEOUT_CODE } from './transport_error';

class FakeSocket {
  /**
   * While this is false no connection timer is started, so the send tests see the send timer
   * alone.
   */
  connecting = false;
  /**
   * False plays a full buffer: `write` then returns false, which starts the send wait.
   */
  flushes = true;
  destroyedWith?: Error & { code?: string };
  private listeners = new Map<string, (() => void)[]>();
  on(event: string, listener: () => void) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }
  once(event: string, listener: () => void) {
    // The listener stays registered, unlike a real `once`; that suffices because no test emits an
    // event twice.
    this.on(event, listener);
  }
  emit(event: string) {
    for (const listener of this.listeners.get(event) ?? []) listener();
  }
  write(..._chunks: unknown[]): boolean {
    return this.flushes;
  }
  destroy(error?: Error) {
    // Only records the error and emits no "close".
    this.destroyedWith = error;
  }
}

afterEach(() => {
  vi.useRealTimers();
});

describe('Node connection time-outs', () => {
  it('ends a connection attempt that takes longer than the connection time-out', () => {
    // Must come before `watchConnection`, which starts the connection timer at once.
    vi.useFakeTimers();
    const socket = Object.assign(new FakeSocket(), { connecting: true });
    watchConnection(socket);
    vi.advanceTimersByTime(transportTimeouts.connection);
    expect(socket.destroyedWith?.code).toBe(CONNECT_TIMEOUT_CODE);
  });

  it('lets a connection that is established in time live on', () => {
    vi.useFakeTimers();
    const socket = Object.assign(new FakeSocket(), { connecting: true });
    watchConnection(socket);
    socket.emit('connect');
    vi.advanceTimersByTime(transportTimeouts.connection * 2);
    expect(socket.destroyedWith).toBeUndefined();
  });

  it('ends a connection whose peer takes no more of the body for the send time-out', () => {
    vi.useFakeTimers();
    const socket = watchConnection(Object.assign(new FakeSocket(), { flushes: false }));
    socket.write('body');
    // One millisecond short of the limit nothing may happen; the next one must end the socket.
    vi.advanceTimersByTime(transportTimeouts.send - 1);
    expect(socket.destroyedWith).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(socket.destroyedWith?.code).toBe(SEND_TIMEOUT_CODE);
  });

  it('stops the send wait when the peer drains the buffer', () => {
    vi.useFakeTimers();
    const socket = watchConnection(Object.assign(new FakeSocket(), { flushes: false }));
    socket.write('body');
    socket.emit('drain');
    // Twice the time-out, so a timer left running would have fired.
    vi.advanceTimersByTime(transportTimeouts.send * 2);
    expect(socket.destroyedWith).toBeUndefined();
  });
});
