/**
 * Listeners called synchronously, in registration order, after every change. One failing
 * listener neither starves the others nor undoes the change.
 */
export abstract class ChangeNotifier {
  private readonly listeners: (() => void)[] = [];

  /** Registers a listener, called after every change; returns its removal. */
  addListener(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  protected notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        this.listenerFailed(error);
      }
    }
  }

  protected abstract listenerFailed(error: unknown): void;
}
