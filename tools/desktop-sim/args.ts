import type { SimulatorOptions } from './simulator';

export const USAGE = `Usage: npm run desktop-sim -- [options]

Plays the desktop program's side of the live link.

  --host HOST            address to listen on (default 127.0.0.1; 0.0.0.0 for a phone on the network)
  --port PORT            lyric-sync port (default 8765; 0 picks a free port)
  --copilot-port PORT    Co-Pilot port (default 8766; the app always uses 8766)
  --password TEXT        Co-Pilot password (default: none); DESKTOP_SIM_PASSWORD keeps it off the command line
  --interval SECONDS     seconds between automatic slide changes (default 5; 0 for keys only)
  --auth-timeout SECONDS time a Co-Pilot app has to answer with its password (default 10)
  --help                 show this text

Keys: Enter or space = next slide, n = next song, q = quit.`;

export type ParsedArgs = { readonly help: true } | { readonly help: false; readonly options: Partial<SimulatorOptions> };

function port(flag: string, text: string): number {
  const value = Number(text);
  if (!/^\d+$/.test(text) || value > 65535) throw new Error(`${flag} needs a port number from 0 to 65535, got "${text}"`);
  return value;
}

function seconds(flag: string, text: string): number {
  const value = Number(text);
  if (text.trim() === '' || !Number.isFinite(value) || value < 0) throw new Error(`${flag} needs a number of seconds, got "${text}"`);
  return value;
}

/** Reads the command line; throws with a clear message on an unknown flag or a bad value. */
export function parseArgs(argv: readonly string[], env: Readonly<Record<string, string | undefined>> = {}): ParsedArgs {
  const options: { -readonly [K in keyof SimulatorOptions]?: SimulatorOptions[K] } = {};
  if (env.DESKTOP_SIM_PASSWORD) options.password = env.DESKTOP_SIM_PASSWORD;
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].startsWith('--') && argv[i].includes('=')
      ? [argv[i].slice(0, argv[i].indexOf('=')), argv[i].slice(argv[i].indexOf('=') + 1)]
      : [argv[i], undefined];
    if (flag === '--help' || flag === '-h') return { help: true };
    const value = (): string => {
      if (inline !== undefined) return inline;
      const next = argv[++i];
      if (next === undefined) throw new Error(`${flag} needs a value`);
      return next;
    };
    switch (flag) {
      case '--host': {
        const host = value().trim();
        if (host === '') throw new Error('--host needs an address');
        options.host = host;
        break;
      }
      case '--port':
        options.lyricPort = port(flag, value());
        break;
      case '--copilot-port':
        options.coPilotPort = port(flag, value());
        break;
      case '--password':
        options.password = value();
        break;
      case '--interval':
        options.intervalSeconds = seconds(flag, value());
        break;
      case '--auth-timeout':
        options.authTimeoutMs = seconds(flag, value()) * 1000;
        break;
      default:
        throw new Error(`Unknown option ${argv[i]}`);
    }
  }
  return { help: false, options };
}


