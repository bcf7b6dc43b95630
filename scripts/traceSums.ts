/** Sums of a Chromium performance trace by the kind of main-thread work (see bench-frame.ts). */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { documentLoaderURL?: string } };
}

/** Trace event names by the kind of work they are; text and fonts happen inside layout. */
const KINDS: Record<string, string> = {
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  'InlineNode::ShapeTextIncludingFirstLine': 'text',
  'FontCache::GetFontPlatformData': 'fonts',
  'FontCache::FallbackFontForCharacter': 'fonts',
  PrePaint: 'paint',
  Paint: 'paint',
  ParseAuthorStyleSheet: 'css',
  ParseHTML: 'html',
  EvaluateScript: 'script',
  'v8.evaluateModule': 'script',
  FunctionCall: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
};
export const COLUMNS = [
  'visible',
  'frame',
  'style',
  'layout',
  'text',
  'fonts',
  'paint',
  'css',
  'html',
  'script',
] as const;

export type Sums = Partial<Record<(typeof COLUMNS)[number], number>>;

/** The page's navigation and its renderer main thread. */
function pageThread(events: TraceEvent[]): { nav: TraceEvent; main: TraceEvent } {
  const nav = events.find((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL?.startsWith('http'));
  if (!nav) throw new Error('the trace holds no navigation');
  const main = events.find((e) => e.pid === nav.pid && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) throw new Error('the trace holds no renderer main thread');
  return { nav, main };
}

/**
 * ms of main-thread work by kind in [navigation, the button's frame laid out]; `frame` is the style
 * and layout of that last frame alone. Kinds that nest in themselves (scripts calling scripts, a
 * font lookup in a fallback) count their outermost event only.
 */
export function sumByKind(events: TraceEvent[], visibleMs: number, laidOutMs: number): Sums {
  const { nav, main } = pageThread(events);
  const end = nav.ts + laidOutMs * 1000;
  const frameStart = nav.ts + visibleMs * 1000;
  const sums: Sums = { visible: visibleMs };
  const openUntil: Record<string, number> = {};
  const work = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur && e.ts >= nav.ts && e.ts <= end)
    .sort((a, b) => a.ts - b.ts);
  for (const e of work) {
    const kind = KINDS[e.name] as keyof Sums | undefined;
    if (!kind || e.ts < (openUntil[kind] ?? 0)) continue;
    openUntil[kind] = e.ts + e.dur!;
    sums[kind] = (sums[kind] ?? 0) + e.dur! / 1000;
    if ((kind === 'style' || kind === 'layout') && e.ts >= frameStart) sums.frame = (sums.frame ?? 0) + e.dur! / 1000;
  }
  return sums;
}

/** Script runs of the page itself: classic scripts and module graphs. */
const SCRIPT_RUNS = new Set(['EvaluateScript', 'v8.evaluateModule']);

/**
 * Moments of a cold load in ms after navigation, from a trace: the start of the first script the
 * page runs (NaN when none ran).
 */
export function loadMoments(events: TraceEvent[]): { firstScript: number } {
  const { nav, main } = pageThread(events);
  const first = events
    .filter(
      (e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.ts >= nav.ts && SCRIPT_RUNS.has(e.name),
    )
    .reduce((at, e) => Math.min(at, e.ts), Infinity);
  return { firstScript: first === Infinity ? NaN : (first - nav.ts) / 1000 };
}
