import path from 'node:path';

/**
 * Settings of the local backend. Every secret here is a development default, the
 * Supabase CLI's well-known local values, and can be overridden from the environment.
 */
export interface Config {
  host: string;
  port: number;
  /** Folder for the PGlite data and stored files; ignored with `memory`. */
  dataDir: string;
  memory: boolean;
  reset: boolean;
  seed: boolean;
  /** Set: a PostgreSQL server instead of embedded PGlite. */
  databaseUrl?: string;
  jwtSecret: string;
  publishableKey: string;
  secretKey: string;
  /** Lifetime of access tokens, in seconds. */
  jwtExpiry: number;
  /** Largest request body accepted, in bytes. */
  bodyLimit: number;
  demoPassword?: string;
}

export const DEFAULTS = {
  host: '127.0.0.1',
  port: 54321,
  dataDir: '.local-backend-data',
  jwtSecret: 'super-secret-jwt-token-with-at-least-32-characters-long',
  publishableKey: 'sb_publishable_ACJWlzQHlZjBrEguHvfOxg_3BJgxAaH',
  secretKey: 'sb_secret_N7UND0UgjKTVK-Uodkm0Hg_xSvEMPvz',
  jwtExpiry: 3600,
  bodyLimit: 10 * 1024 * 1024,
} as const;

export class ConfigError extends Error {}

const USAGE = `Usage: npm run backend -- [--port N] [--host H] [--data DIR] [--memory] [--reset] [--no-seed]`;

function parseInteger(name: string, text: string | undefined, min: number, max: number): number {
  if (text === undefined || !/^\d+$/.test(text)) throw new ConfigError(`${name} needs a whole number, got "${text ?? ''}"\n${USAGE}`);
  const value = Number(text);
  if (value < min || value > max) throw new ConfigError(`${name} must be between ${min} and ${max}, got ${value}`);
  return value;
}

/** Builds the settings from command-line arguments and the environment; pure, so it is tested directly. */
export function loadConfig(argv: readonly string[], env: Record<string, string | undefined>, cwd: string): Config {
  const config: Config = {
    host: DEFAULTS.host,
    port: DEFAULTS.port,
    dataDir: path.resolve(cwd, env.LAUDRA_DATA_DIR || DEFAULTS.dataDir),
    memory: false,
    reset: false,
    seed: true,
    databaseUrl: env.DATABASE_URL || undefined,
    jwtSecret: env.LAUDRA_JWT_SECRET || DEFAULTS.jwtSecret,
    publishableKey: env.LAUDRA_PUBLISHABLE_KEY || DEFAULTS.publishableKey,
    secretKey: env.LAUDRA_SECRET_KEY || DEFAULTS.secretKey,
    jwtExpiry: env.LAUDRA_JWT_EXPIRY ? parseInteger('LAUDRA_JWT_EXPIRY', env.LAUDRA_JWT_EXPIRY, 1, 7 * 24 * 3600) : DEFAULTS.jwtExpiry,
    bodyLimit: env.LAUDRA_BODY_LIMIT ? parseInteger('LAUDRA_BODY_LIMIT', env.LAUDRA_BODY_LIMIT, 1, 1024 * 1024 * 1024) : DEFAULTS.bodyLimit,
    demoPassword: env.LAUDRA_DEMO_PASSWORD || undefined,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const [flag, inline] = arg.startsWith('--') && arg.includes('=') ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)] : [arg, undefined];
    const value = () => (inline !== undefined ? inline : argv[++i]);
    switch (flag) {
      case '--port':
        config.port = parseInteger('--port', value(), 0, 65535);
        break;
      case '--host': {
        const host = value();
        if (!host) throw new ConfigError(`--host needs a value\n${USAGE}`);
        config.host = host;
        break;
      }
      case '--data': {
        const dir = value();
        if (!dir) throw new ConfigError(`--data needs a folder\n${USAGE}`);
        config.dataDir = path.resolve(cwd, dir);
        break;
      }
      case '--memory':
        config.memory = true;
        break;
      case '--reset':
        config.reset = true;
        break;
      case '--no-seed':
        config.seed = false;
        break;
      default:
        throw new ConfigError(`Unknown argument "${arg}"\n${USAGE}`);
    }
  }
  if (config.jwtSecret.length < 32) throw new ConfigError('LAUDRA_JWT_SECRET must be at least 32 characters long');
  if (config.publishableKey === config.secretKey) throw new ConfigError('The publishable and the secret key must differ');
  return config;
}
