import { runStartup, type StartupSteps } from '@laudra/startup/runStartup';

/** Steps that record the order they ran in; each can be made to fail. */
function recordingSteps(overrides: Partial<StartupSteps> = {}) {
  const events: string[] = [];
  let finishNotifications: (() => void) | null = null;
  const steps: StartupSteps = {
    initUiPlatform: () => {
      events.push('ui');
    },
    initPushPlatform: async () => {
      events.push('push');
    },
    disablePush: () => {
      events.push('push disabled');
    },
    startNotifications: () => {
      events.push('notifications started');
      return new Promise<void>((resolve) => {
        finishNotifications = () => {
          events.push('notifications done');
          resolve();
        };
      });
    },
    initBackend: async () => {
      events.push('backend');
    },
    announcedBackendUrl: null,
    log: (text) => {
      events.push(`log: ${text}`);
    },
    ...overrides,
  };
  return { steps, events, finishNotifications: () => finishNotifications?.() };
}

describe('runStartup', () => {
  it('runs the steps in order without waiting for notification set-up', async () => {
    const { steps, events, finishNotifications } = recordingSteps();

    const outcome = await runStartup(steps);

    expect(events).toEqual(['ui', 'push', 'notifications started', 'backend']);
    expect(outcome).toEqual({ push: { ok: true }, backend: { ok: true } });
    finishNotifications();
    expect(events).toContain('notifications done');
  });

  it('names the backend once, first, when the build announces it', async () => {
    const { steps, events } = recordingSteps({ announcedBackendUrl: 'http://127.0.0.1:60001' });
    await runStartup(steps);
    expect(events).toEqual(['log: Backend: http://127.0.0.1:60001', 'ui', 'push', 'notifications started', 'backend']);
  });

  it('starts without push when the push platform fails, and says why', async () => {
    const { steps, events } = recordingSteps({
      initPushPlatform: () => Promise.reject(new Error('no google-services.json')),
    });

    const outcome = await runStartup(steps);

    expect(outcome.push).toEqual({ ok: false, error: 'no google-services.json' });
    expect(outcome.backend).toEqual({ ok: true });
    expect(events).toEqual([
      'ui',
      'log: Push messaging could not be initialised: no google-services.json',
      'push disabled',
      'backend',
    ]);
  });

  it('completes with the backend marked failed when its client cannot start', async () => {
    const { steps, events } = recordingSteps({
      initBackend: () => Promise.reject(new Error('Invalid supabaseUrl')),
    });

    const outcome = await runStartup(steps);

    expect(outcome).toEqual({ push: { ok: true }, backend: { ok: false, error: 'Invalid supabaseUrl' } });
    expect(events).toContain('log: The backend client could not be initialised: Invalid supabaseUrl');
  });

  it.each([
    ['rejects later', () => Promise.reject(new Error('token unavailable'))],
    [
      'throws at once',
      () => {
        throw new Error('token unavailable');
      },
    ],
  ])('logs a notification set-up that %s and carries on', async (_case, startNotifications) => {
    const { steps, events } = recordingSteps({ startNotifications });

    const outcome = await runStartup(steps);
    await Promise.resolve();

    expect(outcome).toEqual({ push: { ok: true }, backend: { ok: true } });
    expect(events).toContain('backend');
    expect(events).toContain('log: Notification set-up failed: token unavailable');
  });
});
