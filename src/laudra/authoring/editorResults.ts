/**
 * Lets a screen wait for an editor it pushed to finish: the opener passes a key in the route
 * params, and the editor reports true after a save or false when it closes without one. Keys
 * keep the params serialisable.
 */
const waiting = new Map<string, (created: boolean) => void>();
let lastKey = 0;

export function newEditorResultKey(): string {
  lastKey++;
  return `editor-result-${lastKey}`;
}

export function awaitEditorResult(key: string): Promise<boolean> {
  return new Promise((resolve) => {
    waiting.set(key, resolve);
  });
}

/** Reports how the editor ended; only the first report for a key counts. */
export function finishEditor(key: string | undefined, created: boolean): void {
  if (key === undefined) return;
  const resolve = waiting.get(key);
  waiting.delete(key);
  resolve?.(created);
}
