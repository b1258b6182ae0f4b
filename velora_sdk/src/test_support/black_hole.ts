/*
 * Opens a listener in a worker thread, blocks that thread's event loop, then fills the accept
 * queue from this side, so that later connects to the returned port hang until `close` is called.
 */
import { connect, type Socket } from 'node:net';
import { Worker } from 'node:worker_threads';

/**
 * A local address whose connection attempts never complete: a listener with the smallest backlog in a
 * thread that never accepts, its queue filled first.
 */
export async function startBlackHole(): Promise<{ port: number; close(): Promise<void> }> {
  const wake = new Int32Array(new SharedArrayBuffer(4));
  const worker = new Worker(
    `const { createServer } = require('node:net');
     const { parentPort, workerData } = require('node:worker_threads');
     const server = createServer();
     server.listen({ port: 0, host: '127.0.0.1', backlog: 1 }, () => {
       parentPort.postMessage(server.address().port);
       setTimeout(() => Atomics.wait(workerData, 0, 0), 20);
     });`,
    { eval: true, workerData: wake },
  );
  const port = await new Promise<number>((resolve) => worker.once('message', resolve));
  // The worker blocks 20 ms after posting its port; the longer wait lets that happen first, since
  // a filler accepted before then would take no place in the queue.
  await new Promise((resolve) => setTimeout(resolve, 60));
  const fillers: Socket[] = [];
  for (let index = 0; index < 2; index++) {
    const socket = connect(port, '127.0.0.1');
    socket.on('error', () => {});
    await new Promise((resolve) => socket.once('connect', resolve));
    fillers.push(socket);
  }
  return {
    port,
    async close() {
      for (const socket of fillers) socket.destroy();
      // Storing 1 before the notify also keeps a worker that has not begun waiting from blocking,
      // as it waits only while the value is 0.
      Atomics.store(wake, 0, 1);
      Atomics.notify(wake, 0);
      await worker.terminate();
    },
  };
}
