// A throwaway PostgreSQL server for tests that need a real one (restarts, several
// connections): initdb into a temporary folder, a free port, trust authentication on
// 127.0.0.1 only. initdb and postgres refuse to run as root; as root they run as the
// "postgres" system user that Debian's package creates.
import { execFileSync, spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { chmodSync, chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir, userInfo } from 'node:os';
import path from 'node:path';

import pg from 'pg';

export interface PostgresServer {
  /** Connection string of a new, empty database on this server. */
  createDatabase(name: string): Promise<string>;
  /** Fast shutdown and start again on the same port and data: every connection is cut. */
  restart(): Promise<void>;
  stop(): Promise<void>;
}

/** The newest installed server's bin folder, or null. */
function postgresBin(): string | null {
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return null;
  const versions = readdirSync(root)
    .filter((v) => existsSync(path.join(root, v, 'bin', 'postgres')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length ? path.join(root, versions[0], 'bin') : null;
}

/** Why a server cannot be started here, or null when it can. */
export function postgresUnavailable(): string | null {
  const bin = postgresBin();
  if (!bin) return 'PostgreSQL is not installed (no /usr/lib/postgresql/*/bin/postgres; apt-get install -y postgresql)';
  if (userInfo().uid === 0 && spawnSync('id', ['-u', 'postgres']).status !== 0) {
    return 'running as root and there is no "postgres" system user to run the server as';
  }
  return null;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

export async function startPostgres(): Promise<PostgresServer> {
  const problem = postgresUnavailable();
  if (problem) throw new Error(problem);
  const bin = postgresBin()!;
  const asRoot = userInfo().uid === 0;
  // As root every server command runs as the postgres user, with that user's rights on the folder.
  const command = (file: string, args: string[]): [string, string[]] =>
    asRoot ? ['setpriv', ['--reuid=postgres', '--regid=postgres', '--init-groups', '--', path.join(bin, file), ...args]] : [path.join(bin, file), args];

  const dir = mkdtempSync(path.join(tmpdir(), 'laudra-pg-'));
  const data = path.join(dir, 'data');
  if (asRoot) {
    const uid = Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }).trim());
    const gid = Number(execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }).trim());
    chownSync(dir, uid, gid);
    chmodSync(dir, 0o700);
  }
  const [initCmd, initArgs] = command('initdb', ['-D', data, '-U', 'postgres', '--auth=trust', '--no-sync', '-E', 'UTF8', '--locale=C']);
  execFileSync(initCmd, initArgs, { stdio: 'pipe' });
  const port = await freePort();
  const base = `postgres://postgres@127.0.0.1:${port}`;

  let child: ChildProcess | null = null;
  let output = '';
  const start = async () => {
    const [cmd, args] = command('postgres', ['-D', data, '-p', String(port), '-c', 'listen_addresses=127.0.0.1', '-c', `unix_socket_directories=${dir}`, '-c', 'fsync=off']);
    const proc = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    proc.stdout!.on('data', (d) => (output += d));
    proc.stderr!.on('data', (d) => (output += d));
    child = proc;
    for (let i = 0; i < 200; i++) {
      if (proc.exitCode !== null) throw new Error(`postgres exited (${proc.exitCode}):\n${output}`);
      const client = new pg.Client({ connectionString: `${base}/postgres` });
      client.on('error', () => undefined);
      try {
        await client.connect();
        await client.end();
        return;
      } catch {
        await client.end().catch(() => undefined);
        await new Promise((r) => setTimeout(r, 100));
      }
    }
    throw new Error(`postgres did not accept connections:\n${output}`);
  };
  const shutdown = () =>
    new Promise<void>((resolve) => {
      const proc = child;
      child = null;
      if (!proc || proc.exitCode !== null) return resolve();
      proc.once('exit', () => resolve());
      // SIGINT is the fast shutdown: open sessions are terminated, as on a server restart.
      proc.kill('SIGINT');
    });

  await start();
  return {
    async createDatabase(name) {
      const client = new pg.Client({ connectionString: `${base}/postgres` });
      await client.connect();
      try {
        await client.query(`create database "${name.replace(/"/g, '')}"`);
      } finally {
        await client.end();
      }
      return `${base}/${name}`;
    },
    async restart() {
      await shutdown();
      await start();
    },
    async stop() {
      await shutdown();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
