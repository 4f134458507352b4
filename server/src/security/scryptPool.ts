import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

// Node's own scrypt runs on the libuv pool that also reads files, so a burst of sign-ins held
// up every picture the server sends. Each thread here hashes synchronously on its own.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ id, password, salt, keyLength, options }) => {
  try {
    const key = scryptSync(password, Buffer.from(salt), keyLength, options);
    parentPort.postMessage({ id, key });
  } catch (error) {
    parentPort.postMessage({ id, error: String((error && error.message) || error) });
  }
});
`;

// Each hash at the default cost holds 128 MiB while it runs, so a few threads are plenty.
const POOL_SIZE = Math.min(Math.max(availableParallelism() - 1, 1), 4);

interface Task {
  resolve: (key: Buffer) => void;
  reject: (error: Error) => void;
}

interface Thread {
  worker: Worker;
  tasks: Map<number, Task>;
}

interface Reply {
  id: number;
  key?: Uint8Array;
  error?: string;
}

export interface ScryptOptions {
  N: number;
  r: number;
  p: number;
  maxmem: number;
}

/** scrypt on threads of its own, started on first use and each given the next task in turn. */
export class ScryptPool {
  private readonly threads: Thread[] = [];
  private nextId = 0;
  private closed = false;

  constructor(private readonly size = POOL_SIZE) {}

  derive(password: string, salt: Buffer, keyLength: number, options: ScryptOptions) {
    if (this.closed) return Promise.reject(new Error('The password pool is closed'));
    const thread = this.leastBusy();
    const id = (this.nextId += 1);
    return new Promise<Buffer>((resolve, reject) => {
      thread.tasks.set(id, { resolve, reject });
      thread.worker.ref();
      thread.worker.postMessage({ id, password, salt, keyLength, options });
    });
  }

  async close() {
    this.closed = true;
    await Promise.all(this.threads.splice(0).map((thread) => thread.worker.terminate()));
  }

  private leastBusy(): Thread {
    const idle = this.threads.find((thread) => thread.tasks.size === 0);
    if (idle) return idle;
    if (this.threads.length < this.size) return this.spawn();
    return this.threads.reduce((a, b) => (b.tasks.size < a.tasks.size ? b : a));
  }

  private spawn(): Thread {
    const thread: Thread = { worker: new Worker(WORKER_SOURCE, { eval: true }), tasks: new Map() };
    const failAll = (error: Error) => {
      for (const task of thread.tasks.values()) task.reject(error);
      thread.tasks.clear();
      const at = this.threads.indexOf(thread);
      if (at >= 0) this.threads.splice(at, 1);
    };
    thread.worker.on('message', ({ id, key, error }: Reply) => {
      const task = thread.tasks.get(id);
      thread.tasks.delete(id);
      // An idle thread must not keep the process alive.
      if (thread.tasks.size === 0) thread.worker.unref();
      if (!task) return;
      if (key) task.resolve(Buffer.from(key.buffer, key.byteOffset, key.byteLength));
      else task.reject(new Error(error ?? 'scrypt failed'));
    });
    thread.worker.on('error', failAll);
    thread.worker.on('exit', () => failAll(new Error('A password thread stopped')));
    this.threads.push(thread);
    return thread;
  }
}
