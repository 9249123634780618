import { defaultStartupSteps } from './defaultStartupSteps';
import { runStartup, type StartupOutcome } from './runStartup';

let started: Promise<StartupOutcome> | null = null;

/** Runs the start-up sequence once per process; later calls share its outcome. */
export function startApp(): Promise<StartupOutcome> {
  started ??= runStartup(defaultStartupSteps);
  return started;
}
