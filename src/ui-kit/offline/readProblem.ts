import type { ReadState } from '@core/query';
import { errorText } from '@core/sessionStore';

import { notSavedText } from './model';

/** What a form says when the choices it reads are missing: the failure, or that nothing was saved here. */
export function readProblemText(read: ReadState<unknown>): string | null {
  if (read.kind === 'failed') return errorText(read.error);
  return read.kind === 'notSaved' ? notSavedText : null;
}
