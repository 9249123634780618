import { useCallback, useRef, useState } from 'react';

import { errorText } from '@core/sessionStore';
import { log } from '@core/log';
import { useStillShown } from '@ui-kit/hooks';
import { refusedOffline } from '@ui-kit/offline';

import { churchesChanged } from './churchEvents';
import type { Problem } from './model';

/**
 * One submit at a time for a management form: a form problem or the backend's refusal is
 * kept in `problem` (shown under the form, the typed values stay), `busy` while it runs.
 * Offline it runs nothing and says so; the form keeps what was typed. After a failure the
 * church screens read again.
 */
export function useFormSubmit() {
  const isShown = useStillShown();
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState<Problem>(null);
  const running = useRef(false);

  const submit = useCallback(
    async <T,>(check: () => Problem, run: () => Promise<T>, done: (result: T) => void) => {
      if (running.current) return;
      const found = check();
      setProblem(found);
      if (found !== null || refusedOffline()) return;
      running.current = true;
      setBusy(true);
      try {
        const result = await run();
        if (isShown()) done(result);
      } catch (error) {
        log(`Church management: ${errorText(error)}`);
        if (isShown()) setProblem(errorText(error));
        // The write may have been stored though its answer was lost: what is shown behind the
        // form is read again, so it shows what is stored rather than what was before.
        churchesChanged();
      } finally {
        running.current = false;
        if (isShown()) setBusy(false);
      }
    },
    [isShown],
  );

  return { busy, problem, setProblem, submit };
}
