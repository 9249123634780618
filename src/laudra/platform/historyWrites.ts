/** Android has no browser history: the navigator keeps its own stack. */
export function holdHistoryWritesPastPaint(): void {}
