/**
 * A DevTools recording of one stretch of a benchmark run, for finding where its time goes: the
 * JavaScript CPU profile (open it in DevTools' Performance panel or speedscope) and a timeline
 * trace (Layout, Paint, tasks), both written to a folder, and a short summary of the long tasks.
 */
import type { CDPSession } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * One entry of the trace. `ts` and `dur` are in microseconds. Complete events (`ph` of 'X') carry
 * their length in `dur`, and `args.name` holds the thread's name on the `thread_name` entries that
 * `summarise` searches.
 */
interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string };
}

interface ProfileNode {
  readonly id: number;
  readonly callFrame: { readonly functionName: string; readonly url: string; readonly lineNumber: number };
}

/**
 * `samples` and `timeDeltas` run in parallel: entry i names the node on top of the stack at that
 * sample and the microseconds credited to it.
 */
interface CpuProfile {
  readonly nodes: readonly ProfileNode[];
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}

const traceCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'toplevel'];

/** Starts recording; the returned function stops it and writes `<dir>/<name>.cpuprofile` and `.trace.json`. */
export async function startProfile(cdp: CDPSession, dir: string, name: string): Promise<() => Promise<string>> {
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so 250 gives about four samples per millisecond. It has to be
  // set before `Profiler.start`.
  await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: traceCategories }, transferMode: 'ReturnAsStream' });
  await cdp.send('Profiler.start');
  return async () => {
    // The CPU profile ends first, so the layer and element counting below adds nothing to its self
    // times. The trace keeps running until `Tracing.end`.
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    const layers = await countLayers(cdp);
    const { result } = await cdp.send('Runtime.evaluate', { expression: 'document.getElementsByTagName("*").length', returnByValue: true });
    // The listener is attached before `Tracing.end` is sent, so the event carrying the stream
    // handle cannot be missed.
    const complete = new Promise<string>((resolve) => cdp.once('Tracing.tracingComplete', (event) => resolve(event.stream ?? '')));
    await cdp.send('Tracing.end');
    const stream = await complete;
    const chunks: string[] = [];
    // The trace arrives in pieces that are not valid JSON on their own, so they are parsed only
    // once joined after `eof`.
    for (;;) {
      const read = await cdp.send('IO.read', { handle: stream });
      chunks.push(read.base64Encoded ? Buffer.from(read.data, 'base64').toString('utf8') : read.data);
      if (read.eof) break;
    }
    await cdp.send('IO.close', { handle: stream });
    const trace = JSON.parse(chunks.join('')) as { traceEvents: TraceEvent[] };
    mkdirSync(dir, { recursive: true });
    // A label such as 'setlist 300 songs' becomes 'setlist-300-songs'. Recording the same label
    // again overwrites its files.
    const base = path.join(dir, name.replace(/[^a-z0-9]+/gi, '-'));
    writeFileSync(`${base}.cpuprofile`, JSON.stringify(profile));
    writeFileSync(`${base}.trace.json`, JSON.stringify(trace));
    return `${base}.*\n${layers} composited layers, ${String(result.value)} elements at the end\n${summarise(trace.traceEvents, profile)}`;
  };
}

/** How many composited layers the page has now, and the commonest reasons for them. */
async function countLayers(cdp: CDPSession): Promise<string> {
  // Listens before `LayerTree.enable`, which sets off the event. If none comes within 5 seconds
  // the list is empty and the count reads 0, so the stop function never hangs here.
  const changed = new Promise<{ layerId: string }[]>((resolve) => {
    cdp.once('LayerTree.layerTreeDidChange', (event) => resolve(event.layers ?? []));
    setTimeout(() => resolve([]), 5000);
  });
  await cdp.send('LayerTree.enable');
  const layers = await changed;
  const reasons = new Map<string, number>();
  for (const layer of layers) {
    // A layer whose reasons cannot be fetched is still counted, under 'unknown'.
    const { compositingReasonIds = [] } = await cdp.send('LayerTree.compositingReasons', { layerId: layer.layerId }).catch(() => ({ compositingReasonIds: ['unknown'] }));
    const key = compositingReasonIds.join('+') || 'none';
    reasons.set(key, (reasons.get(key) ?? 0) + 1);
  }
  await cdp.send('LayerTree.disable');
  const common = [...reasons].sort((a, b) => b[1] - a[1]).slice(0, 6);
  return `${layers.length} (${common.map(([reason, count]) => `${count} ${reason}`).join(', ')})`;
}

/** The renderer's long tasks with what they spent on, and the functions with most self time. */
function summarise(events: readonly TraceEvent[], profile: CpuProfile): string {
  // Thread ids are matched together with the process id, and only the first renderer main thread
  // named in the trace is summarised.
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (main === undefined) return 'no renderer main thread in the trace';
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined);
  // 30_000 microseconds is 30 ms; a task of exactly that length is left out.
  const tasks = onMain.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 30_000);
  const kinds = ['FunctionCall', 'EvaluateScript', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'Layout', 'UpdateLayoutTree', 'Paint', 'PrePaint', 'Layerize', 'HitTest', 'MajorGC', 'MinorGC'];
  const lines = tasks.slice(0, 40).map((task) => {
    const end = task.ts + (task.dur ?? 0);
    const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts < end && kinds.includes(e.name));
    const spent = new Map<string, number>();
    // Only the outermost event of a kind counts, so nested calls are not added twice.
    for (const kind of kinds) {
      // With calls at 100 for 50 and at 120 for 10, `coveredTo` becomes 150 and the second is
      // skipped; one starting at 150 counts. Each kind is tracked separately, so a Layout inside a
      // FunctionCall adds to both and a task's parts can exceed its length.
      let coveredTo = -1;
      for (const e of inside.filter((x) => x.name === kind).sort((a, b) => a.ts - b.ts)) {
        if (e.ts < coveredTo) continue;
        coveredTo = e.ts + (e.dur ?? 0);
        spent.set(kind, (spent.get(kind) ?? 0) + (e.dur ?? 0));
      }
    }
    const parts = [...spent].filter(([, us]) => us > 1000).map(([kind, us]) => `${kind} ${(us / 1000).toFixed(0)}`);
    // The position is relative to the first long task, which therefore reads 0.
    return `  task ${((task.dur ?? 0) / 1000).toFixed(0)} ms at ${((task.ts - tasks[0].ts) / 1000).toFixed(0)}: ${parts.join(', ')}`;
  });
  const self = new Map<number, number>();
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const byFunction = new Map<string, number>();
  for (const node of profile.nodes) {
    const { functionName, url, lineNumber } = node.callFrame;
    // A function called from several places has several nodes; this key merges their self times.
    // `lineNumber` counts from zero.
    const key = `${functionName || '(anonymous)'} ${url.split('/').pop() ?? ''}:${lineNumber}`;
    byFunction.set(key, (byFunction.get(key) ?? 0) + (self.get(node.id) ?? 0));
  }
  const top = [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, 25);
  return [
    `${tasks.length} tasks over 30 ms`,
    ...lines,
    'self time (ms):',
    ...top.map(([key, us]) => `  ${(us / 1000).toFixed(0).padStart(6)} ${key}`),
  ].join('\n');
}
