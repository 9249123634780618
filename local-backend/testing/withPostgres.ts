// Runs a command with TEST_DATABASE_URL set to a database on a throwaway PostgreSQL server, so
// the database tests cover PostgreSQL as well as PGlite:
//   tsx local-backend/testing/withPostgres.ts <command> [args...]
// Without PostgreSQL installed it says so and runs the command on PGlite alone. A
// TEST_DATABASE_URL that is already set is used as it is.
import { spawn } from 'node:child_process';

import { postgresUnavailable, startPostgres, type PostgresServer } from './postgresServer';

async function main() {
  const [command, ...args] = process.argv.slice(2);
  if (!command) throw new Error('usage: withPostgres.ts <command> [args...]');
  let server: PostgresServer | null = null;
  const env = { ...process.env };
  if (!env.TEST_DATABASE_URL) {
    const problem = postgresUnavailable();
    if (problem) console.log(`# database tests on PGlite only: ${problem}`);
    else {
      server = await startPostgres();
      env.TEST_DATABASE_URL = await server.createDatabase('laudra_tests');
    }
  }
  const child = spawn(command, args, { stdio: 'inherit', env, shell: false });
  const code = await new Promise<number>((resolve) => child.once('exit', (c, signal) => resolve(c ?? (signal ? 1 : 0))));
  await server?.stop();
  process.exit(code);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
