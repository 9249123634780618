import { describeError } from '@core/log';

/** Whether a platform service came up at start-up, and why not. */
export type ServiceState = { readonly ok: true } | { readonly ok: false; readonly error: string };

export interface StartupOutcome {
  readonly push: ServiceState;
  readonly backend: ServiceState;
}

/** The start-up steps, injectable so the order and the failure handling can be tested. */
export interface StartupSteps {
  /** Makes platform services callable before the first screen exists. */
  initUiPlatform(): void | Promise<void>;
  /** Brings up the push platform's default app. */
  initPushPlatform(): Promise<void>;
  /** Called after the push platform failed, so later push calls become no-ops. */
  disablePush(): void;
  /** Creates the notification service and starts its set-up; the returned promise is not awaited. */
  startNotifications(): Promise<void>;
  /** Creates the shared backend client and restores the stored session. */
  initBackend(): Promise<void>;
  /** The backend this build talks to, announced once at start-up; null keeps it quiet (release builds). */
  readonly announcedBackendUrl: string | null;
  log(text: string): void;
}

export const allServicesUp: StartupOutcome = { push: { ok: true }, backend: { ok: true } };

/**
 * Runs start-up strictly in order: UI platform, push platform (awaited), notification set-up
 * (started, not awaited), backend client (awaited). A service that fails is left out and
 * reported in the outcome instead of keeping the app from showing.
 */
export async function runStartup(steps: StartupSteps): Promise<StartupOutcome> {
  if (steps.announcedBackendUrl !== null) steps.log(`Backend: ${steps.announcedBackendUrl}`);
  await steps.initUiPlatform();

  let push: ServiceState = { ok: true };
  try {
    await steps.initPushPlatform();
  } catch (error) {
    push = { ok: false, error: describeError(error) };
    steps.log(`Push messaging could not be initialised: ${describeError(error)}`);
    steps.disablePush();
  }

  if (push.ok) {
    try {
      steps.startNotifications().catch((error: unknown) => {
        steps.log(`Notification set-up failed: ${describeError(error)}`);
      });
    } catch (error) {
      steps.log(`Notification set-up failed: ${describeError(error)}`);
    }
  }

  let backend: ServiceState = { ok: true };
  try {
    await steps.initBackend();
  } catch (error) {
    backend = { ok: false, error: describeError(error) };
    steps.log(`The backend client could not be initialised: ${describeError(error)}`);
  }

  return { push, backend };
}
