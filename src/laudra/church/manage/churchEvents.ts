/**
 * Tells the Church tab that the user's churches changed (one was created, joined or edited,
 * or its branches or services) so it loads them again, showing the given church.
 */
type Listener = (organizationId: string | undefined) => void;

const listeners = new Set<Listener>();

export function onChurchesChanged(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function churchesChanged(organizationId?: string): void {
  for (const listener of [...listeners]) listener(organizationId);
}
