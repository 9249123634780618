import readline from 'node:readline';

import { parseArgs, USAGE } from './args';
import { DEFAULT_OPTIONS, DesktopSimulator } from './simulator';

async function main(): Promise<void> {
  let parsed;
  try {
    parsed = parseArgs(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    console.error(USAGE);
    process.exit(2);
  }
  if (parsed.help) {
    console.log(USAGE);
    return;
  }

  const options = { ...DEFAULT_OPTIONS, ...parsed.options };
  let simulator: DesktopSimulator | null = null;
  let stopping = false;
  const quit = async (): Promise<void> => {
    if (stopping) return;
    stopping = true;
    if (process.stdin.isTTY) process.stdin.setRawMode(false);
    process.stdin.pause();
    await simulator?.stop();
    console.log('Desktop simulator stopped.');
    process.exit(0);
  };
  process.on('SIGINT', () => void quit());
  process.on('SIGTERM', () => void quit());

  let running: DesktopSimulator;
  try {
    running = await DesktopSimulator.start(options);
    simulator = running;
  } catch (error) {
    console.error(`Could not start the desktop simulator: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }

  console.log('Desktop simulator');
  console.log(`  Laudra Sync (lyrics): ws://${options.host}:${running.lyricPort}`);
  console.log(
    `  Co-Pilot:             ws://${options.host}:${running.coPilotPort} (${options.password ? 'password required' : 'no password'})`,
  );
  console.log(
    options.intervalSeconds > 0
      ? `  Next slide every ${options.intervalSeconds} s.`
      : '  Slides change on key presses only.',
  );
  if (options.host === '127.0.0.1') console.log('  Listening on this machine only; use --host 0.0.0.0 for a phone on the network.');
  console.log('Keys: Enter or space = next slide, n = next song, q = quit.');

  const command = (key: string): void => {
    if (key === 'q') void quit();
    else if (key === 'n') running.nextSong();
    else if (key === '' || key === ' ') running.nextSlide();
  };

  if (process.stdin.isTTY) {
    readline.emitKeypressEvents(process.stdin);
    process.stdin.setRawMode(true);
    process.stdin.on('keypress', (text: string | undefined, key: { name?: string; ctrl?: boolean } | undefined) => {
      if (key?.ctrl && key.name === 'c') void quit();
      else if (key?.name === 'return' || key?.name === 'enter') command('');
      else if (text !== undefined) command(text.toLowerCase());
    });
  } else {
    // Piped or detached (CI): one command per line; the end of input keeps the simulator running.
    readline.createInterface({ input: process.stdin }).on('line', (line) => command(line.trim().toLowerCase()));
  }
}

void main();
