/**
 * Runs `task` once the main thread has nothing else to do, and at the latest `timeoutMs` later.
 * Where the platform has no idle callbacks, it runs in a task of its own. Returns a cancel.
 */
export function whenIdle(task: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
