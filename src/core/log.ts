/** Where debug lines go; null silences them. */
export type LogSink = ((line: string) => void) | null;

const consoleSink: LogSink = (line) => console.log(line);

let sink: LogSink = consoleSink;

/** Writes one plain debug line. */
export function log(text: string): void {
  sink?.(text);
}

/** Sends debug lines elsewhere (null silences them); returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

/** Collects the lines logged from now on, until `stop()` puts the previous sink back. */
export function captureLog(): { readonly lines: string[]; stop(): void } {
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  return {
    lines,
    stop: () => {
      setLogSink(previous);
    },
  };
}

/** A thrown value as a log line shows it: an error's message, anything else as text. */
export function describeError(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
