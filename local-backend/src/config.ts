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
  /**
   * Seconds a used refresh token still works. A page that refreshes and navigates away before
   * it stores the answer tries the old token again at its next start; that must not end the session.
   */
  refreshTokenReuseInterval: number;
  /** Password sign-ins allowed per address and per email in each window. */
  signInLimit: number;
  /** Length of the sign-in rate window, in seconds. */
  signInWindow: number;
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
  refreshTokenReuseInterval: 10,
  // Hosted Supabase's default: 30 sign-ins and sign-ups per 5 minutes from one address.
  signInLimit: 30,
  signInWindow: 300,
} as const;

function isLoopback(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  return h === 'localhost' || h === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h);
}

/**
 * The well-known defaults let anyone sign a service_role token, so they never leave the
 * machine: a non-loopback address needs every one of them replaced.
 */
function checkExposure(config: Config): void {
  if (isLoopback(config.host)) return;
  const defaults = [
    config.jwtSecret === DEFAULTS.jwtSecret && 'LAUDRA_JWT_SECRET',
    config.publishableKey === DEFAULTS.publishableKey && 'LAUDRA_PUBLISHABLE_KEY',
    config.secretKey === DEFAULTS.secretKey && 'LAUDRA_SECRET_KEY',
  ].filter((name): name is string => !!name);
  if (defaults.length > 0) {
    throw new ConfigError(
      `Refusing to listen on ${config.host} with the public development defaults of ${defaults.join(', ')}: ` +
        `anyone who can reach the server could sign a service_role token. Set ${defaults.join(', ')} to secret values of your own, or listen on 127.0.0.1.`,
    );
  }
}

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
    refreshTokenReuseInterval: env.LAUDRA_REFRESH_TOKEN_REUSE_INTERVAL
      ? parseInteger('LAUDRA_REFRESH_TOKEN_REUSE_INTERVAL', env.LAUDRA_REFRESH_TOKEN_REUSE_INTERVAL, 0, 3600)
      : DEFAULTS.refreshTokenReuseInterval,
    signInLimit: env.LAUDRA_SIGN_IN_LIMIT ? parseInteger('LAUDRA_SIGN_IN_LIMIT', env.LAUDRA_SIGN_IN_LIMIT, 1, 1_000_000_000) : DEFAULTS.signInLimit,
    signInWindow: env.LAUDRA_SIGN_IN_WINDOW ? parseInteger('LAUDRA_SIGN_IN_WINDOW', env.LAUDRA_SIGN_IN_WINDOW, 1, 24 * 3600) : DEFAULTS.signInWindow,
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
  checkExposure(config);
  return config;
}
