// Starts the local backend as a child process: PGlite cannot load inside Jest's module system.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';

import type { SupabaseClient } from '@supabase/supabase-js';

import { createUserWith, nodeClient, type CreatedUser } from './supabaseNode';

export interface StartOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Extra command-line flags, e.g. ['--no-seed']; defaults to an in-memory database without seed. */
  args?: string[];
  /** Extra environment for the child, e.g. LAUDRA_BODY_LIMIT. */
  env?: Record<string, string>;
  /** How long to wait for the ready lines; PGlite start and migrations take several seconds. */
  timeoutMs?: number;
  /** Where the child's log lines go after start-up; default stderr. */
  onLog?: (line: string) => void;
}

export interface StartedBackend {
  url: string;
  publishableKey: string;
  secretKey: string;
  pid: number;
  serviceClient(): SupabaseClient;
  createUser(input: { email: string; password: string; role?: string }): Promise<CreatedUser>;
  stop(): Promise<void>;
}

const ROOT = path.resolve(__dirname, '..', '..');

function tsxCli(): string {
  return require.resolve('tsx/cli', { paths: [ROOT] });
}

/** Waits for the three ready lines (API URL, Publishable key, Secret key) on the child's stdout. */
export function startBackend(opts: StartOptions = {}): Promise<StartedBackend> {
  const args = [tsxCli(), path.join(ROOT, 'local-backend', 'src', 'cli.ts'), ...(opts.args ?? ['--memory', '--no-seed']), '--port', String(opts.port ?? 0)];
  const child: ChildProcess = spawn(process.execPath, args, {
    cwd: ROOT,
    // Test runs sign in hundreds of times from one address; a test of the limit sets its own.
    env: { LAUDRA_SIGN_IN_LIMIT: '1000000', ...process.env, ...opts.env, LAUDRA_EXIT_WITH_PARENT: '1' },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  const log = opts.onLog ?? ((line: string) => process.stderr.write(`${line}\n`));
  const early: string[] = [];
  let ready = false;

  return new Promise<StartedBackend>((resolve, reject) => {
    const found: Record<string, string> = {};
    const timer = setTimeout(() => fail(new Error(`local backend not ready after ${opts.timeoutMs ?? 120_000} ms`)), opts.timeoutMs ?? 120_000);

    function fail(err: Error) {
      if (ready) return;
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(new Error(`${err.message}\n--- backend output ---\n${early.join('\n')}`));
    }

    readline.createInterface({ input: child.stderr! }).on('line', (line) => {
      if (ready) log(line);
      else early.push(line);
    });
    readline.createInterface({ input: child.stdout! }).on('line', (line) => {
      if (ready) return log(line);
      early.push(line);
      const m = /^(API URL|Publishable key|Secret key): (\S+)$/.exec(line);
      if (m) found[m[1]] = m[2];
      if (found['API URL'] && found['Publishable key'] && found['Secret key']) {
        ready = true;
        clearTimeout(timer);
        resolve(handle(child, found['API URL'], found['Publishable key'], found['Secret key']));
      }
    });
    child.once('error', (e) => fail(e));
    child.once('exit', (code, signal) => fail(new Error(`local backend exited (code ${code}, signal ${signal}) before it was ready`)));
  });
}

function handle(child: ChildProcess, url: string, publishableKey: string, secretKey: string): StartedBackend {
  let service: SupabaseClient | null = null;
  const serviceClient = () => (service ??= nodeClient(url, secretKey));
  return {
    url,
    publishableKey,
    secretKey,
    pid: child.pid!,
    serviceClient,
    createUser: (input) => createUserWith(serviceClient(), input),
    stop: () => stopChild(child),
  };
}

export function stopChild(child: ChildProcess): Promise<void> {
  // The pipes would keep this process alive after the child is gone.
  const release = () => {
    child.stdin?.destroy();
    child.stdout?.destroy();
    child.stderr?.destroy();
  };
  if (child.exitCode !== null || child.signalCode !== null) {
    release();
    return Promise.resolve();
  }
  return new Promise<void>((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(force);
      release();
      resolve();
    });
    child.kill('SIGTERM');
  });
}
