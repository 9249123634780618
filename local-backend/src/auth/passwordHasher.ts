// bcrypt costs tens of milliseconds of CPU per call; run on the server's own thread, a burst
// of sign-ins would stall every other request. A small pool of worker threads takes it.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const bcrypt = require(workerData.bcryptPath);
parentPort.on('message', ({ id, op, password, hash, cost }) => {
  const done = (result) => parentPort.postMessage({ id, result });
  const failed = (e) => parentPort.postMessage({ id, error: String(e && e.message || e) });
  if (op === 'hash') bcrypt.hash(password, cost).then(done, failed);
  else bcrypt.compare(password, hash).then(done, failed);
});
`;

interface Job {
  message: { op: 'hash' | 'compare'; password: string; hash?: string; cost?: number };
  resolve(value: unknown): void;
  reject(error: Error): void;
}

class HasherPool {
  private readonly workers: Worker[] = [];
  private readonly idle: Worker[] = [];
  private readonly queue: Job[] = [];
  private readonly running = new Map<number, { worker: Worker; job: Job }>();
  private nextId = 1;

  constructor(private readonly size: number) {}

  run<T>(message: Job['message']): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push({ message, resolve: resolve as (v: unknown) => void, reject });
      this.pump();
    });
  }

  private spawn(): Worker {
    const worker = new Worker(WORKER_SOURCE, { eval: true, workerData: { bcryptPath: require.resolve('bcryptjs') } });
    // The server keeps the process alive; the workers must not keep it alive after.
    worker.unref();
    worker.on('message', ({ id, result, error }: { id: number; result?: unknown; error?: string }) => {
      const entry = this.running.get(id);
      if (!entry) return;
      this.running.delete(id);
      if (error !== undefined) entry.job.reject(new Error(error));
      else entry.job.resolve(result);
      this.idle.push(worker);
      this.pump();
    });
    worker.on('error', (e: Error) => this.retire(worker, e));
    worker.on('exit', () => this.retire(worker, new Error('password worker exited')));
    this.workers.push(worker);
    return worker;
  }

  /** A failed worker fails only its own job; the next job gets a fresh worker. */
  private retire(worker: Worker, e: Error) {
    const at = this.workers.indexOf(worker);
    if (at < 0) return;
    this.workers.splice(at, 1);
    const idleAt = this.idle.indexOf(worker);
    if (idleAt >= 0) this.idle.splice(idleAt, 1);
    for (const [id, entry] of this.running) {
      if (entry.worker === worker) {
        this.running.delete(id);
        entry.job.reject(e);
      }
    }
    this.pump();
  }

  private pump() {
    while (this.queue.length > 0) {
      const worker = this.idle.pop() ?? (this.workers.length < this.size ? this.spawn() : null);
      if (!worker) return;
      const job = this.queue.shift()!;
      const id = this.nextId++;
      this.running.set(id, { worker, job });
      worker.postMessage({ id, ...job.message });
    }
  }
}

let pool: HasherPool | null = null;
const hasher = () => (pool ??= new HasherPool(Math.max(1, Math.min(4, availableParallelism() - 1))));

export function bcryptHash(password: string, cost: number): Promise<string> {
  return hasher().run<string>({ op: 'hash', password, cost });
}

export function bcryptCompare(password: string, hash: string): Promise<boolean> {
  return hasher().run<boolean>({ op: 'compare', password, hash });
}
