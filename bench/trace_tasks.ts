// What a start's long tasks are made of, read from a DevTools timeline trace: for each task of the
// page's main thread over 50 ms, its time by kind of work (script evaluation and compilation per
// file, function calls, style, layout, paint, garbage collection), and, where the trace holds the
// V8 sampling profiler's samples, the functions that took the most of its time.

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: {
    name?: string;
    data?: {
      url?: string;
      functionName?: string;
      frame?: string;
      cpuProfile?: {
        nodes?: {
          id: number;
          parent?: number;
          callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
        }[];
        samples?: number[];
      };
      timeDeltas?: number[];
    };
  };
}

/** The trace categories a start is recorded with. */
export const TRACE_CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "v8.execute",
  "v8",
  "blink.user_timing",
  "loading",
  "toplevel",
  "disabled-by-default-v8.cpu_profiler",
].join(",");

const KINDS: [RegExp, string][] = [
  [/^(EvaluateScript|v8\.evaluateModule)$/, "script evaluation"],
  [
    /^(v8\.compile|v8\.compileModule|CacheScript|v8\.produceModuleCache|v8\.parseOnBackground)$/,
    "script compile",
  ],
  [
    /^(FunctionCall|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|v8\.callFunction)$/,
    "script call",
  ],
  [/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)$/, "style"],
  [/^Layout$/, "layout"],
  [/^(Paint|PrePaint|PaintImage|Layerize|UpdateLayer|CompositeLayers|Commit|RasterTask)$/, "paint"],
  [/^(MinorGC|MajorGC|V8\.GC.*|BlinkGC\..*)$/, "garbage collection"],
  [/^ParseHTML$/, "HTML parse"],
  [/^(Decode Image|ImageDecodeTask|Decode LazyPixelRef)$/, "image decode"],
];

function kindOf(e: TraceEvent): string | null {
  for (const [re, kind] of KINDS) if (re.test(e.name)) return kind;
  return null;
}

export interface TaskMakeup {
  startMs: number;
  durMs: number;
  /** Time per kind of work; nested work counts once, under its outermost kind. */
  kinds: Record<string, number>;
  /** Script files evaluated in the task. */
  scripts: string[];
  /** The functions whose own time, by the profiler's samples, was the largest. */
  functions: [string, number][];
  /** The source files (modules) whose functions' own time was the largest. */
  modules: [string, number][];
}

/** The long tasks of the main thread of the page at `origin`, in order. */
export function longTaskMakeup(
  events: TraceEvent[],
  origin: string,
  lookup?: SourceLookup,
  overMs = 50,
): TaskMakeup[] {
  const rendererMain = new Set<string>();
  for (const e of events) {
    if (e.name === "thread_name" && e.args?.name === "CrRendererMain") rendererMain.add(`${e.pid}:${e.tid}`);
  }
  // the page's own renderer: the one that evaluated a script of the origin or parsed its HTML
  const ours = new Map<string, number>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (!rendererMain.has(key)) continue;
    const url = e.args?.data?.url ?? e.args?.data?.frame;
    if (typeof url === "string" && url.startsWith(origin)) ours.set(key, (ours.get(key) ?? 0) + 1);
  }
  const main = [...ours.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (!main) return [];
  const onMain = events
    .filter((e) => `${e.pid}:${e.tid}` === main && e.ph === "X" && typeof e.dur === "number")
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const t0 = onMain.find((e) => e.name === "ParseHTML")?.ts ?? onMain[0]?.ts ?? 0;
  const samples = profileSamples(events, main, lookup);
  const tasks = onMain.filter((e) => e.name === "RunTask" && (e.dur ?? 0) / 1000 > overMs);
  return tasks.map((task) => {
    const end = task.ts + (task.dur ?? 0);
    const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end);
    const kinds: Record<string, number> = {};
    const scripts = new Set<string>();
    let coveredTo = 0;
    for (const e of inside) {
      const kind = kindOf(e);
      if (!kind) continue;
      if (e.name === "EvaluateScript" || e.name === "v8.compileModule" || e.name === "v8.evaluateModule") {
        const url = e.args?.data?.url;
        if (url) scripts.add(url.replace(origin, ""));
      }
      if (e.ts < coveredTo) continue; // nested in one already counted
      coveredTo = e.ts + (e.dur ?? 0);
      kinds[kind] = (kinds[kind] ?? 0) + (e.dur ?? 0) / 1000;
    }
    const own = new Map<string, number>();
    const byModule = new Map<string, number>();
    for (const s of samples) {
      if (s.ts < task.ts || s.ts > end) continue;
      own.set(s.frame, (own.get(s.frame) ?? 0) + s.ms);
      byModule.set(s.module, (byModule.get(s.module) ?? 0) + s.ms);
    }
    const top = (m: Map<string, number>) => [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8);
    return {
      startMs: (task.ts - t0) / 1000,
      durMs: (task.dur ?? 0) / 1000,
      kinds,
      scripts: [...scripts],
      functions: top(own),
      modules: top(byModule),
    };
  });
}

interface Sample {
  ts: number;
  ms: number;
  frame: string;
  module: string;
}

/** The sampling profiler's samples of one thread: the leaf frame of each, and the time it stands for. */
function profileSamples(events: TraceEvent[], thread: string, lookup?: SourceLookup): Sample[] {
  const [pid, tid] = thread.split(":").map(Number);
  const starts = events.filter((e) => e.name === "Profile" && e.pid === pid && e.tid === tid);
  const out: Sample[] = [];
  for (const start of starts) {
    const chunks = events.filter((e) => e.name === "ProfileChunk" && e.pid === pid && e.id === start.id);
    const nodes = new Map<number, { frame: string; module: string }>();
    let ts = start.ts;
    for (const c of chunks) {
      for (const n of c.args?.data?.cpuProfile?.nodes ?? []) {
        const f = n.callFrame;
        const file = (f.url ?? "").split("/").pop() ?? "";
        const at =
          (file && lookup?.(file, f.lineNumber + 1, f.columnNumber + 1)) || `${file}:${f.lineNumber + 1}`;
        const name = f.functionName || "(anonymous)";
        nodes.set(n.id, { frame: `${name} ${at}`, module: file ? at.replace(/:\d+$/, "") : name });
      }
      const ids = c.args?.data?.cpuProfile?.samples ?? [];
      const deltas = c.args?.data?.timeDeltas ?? [];
      ids.forEach((id, i) => {
        const d = deltas[i] ?? 0;
        ts += d;
        const node = nodes.get(id) ?? { frame: "?", module: "?" };
        if (!/^\((idle|program|garbage collector|root)\)/.test(node.frame)) {
          out.push({ ts, ms: (deltas[i + 1] ?? d) / 1000, ...node });
        }
      });
    }
  }
  return out;
}

/** One line per long task and its makeup. */
export function describeMakeup(tasks: TaskMakeup[]): string {
  if (tasks.length === 0) return "  no task over 50 ms";
  return tasks
    .map((t) => {
      const kinds = Object.entries(t.kinds)
        .sort((a, b) => b[1] - a[1])
        .map(([k, ms]) => `${k} ${ms.toFixed(0)}`)
        .join(", ");
      const scripts = t.scripts.length ? `; scripts ${t.scripts.join(" ")}` : "";
      const fns = t.functions.length
        ? `\n      by module: ${t.modules.map(([f, ms]) => `${f} ${ms.toFixed(1)}`).join("; ")}` +
          `\n      top functions: ${t.functions.map(([f, ms]) => `${f} ${ms.toFixed(1)}`).join("; ")}`
        : "";
      return `  at ${t.startMs.toFixed(0)} ms, ${t.durMs.toFixed(0)} ms: ${kinds}${scripts}${fns}`;
    })
    .join("\n");
}

/** Finds the source file and line of a built file's line and column, from its source map. */
export type SourceLookup = (file: string, line: number, column: number) => string | null;

const VLQ = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** A lookup through the source maps that `readMap` gives for each built file's name. */
export function sourceLookup(readMap: (file: string) => string | null): SourceLookup {
  const decoded = new Map<string, { sources: string[]; lines: [number, number, number][][] } | null>();
  const decode = (file: string) => {
    if (decoded.has(file)) return decoded.get(file) ?? null;
    const text = readMap(file);
    if (!text) {
      decoded.set(file, null);
      return null;
    }
    const map = JSON.parse(text) as { sources: string[]; mappings: string };
    const lines: [number, number, number][][] = [];
    let source = 0;
    let srcLine = 0;
    for (const lineText of map.mappings.split(";")) {
      const segs: [number, number, number][] = [];
      let col = 0;
      for (const seg of lineText.split(",")) {
        if (!seg) continue;
        const values: number[] = [];
        let shift = 0;
        let value = 0;
        for (const ch of seg) {
          const digit = VLQ.indexOf(ch);
          value += (digit & 31) << shift;
          if (digit & 32) shift += 5;
          else {
            values.push(value & 1 ? -(value >> 1) : value >> 1);
            value = 0;
            shift = 0;
          }
        }
        col += values[0] ?? 0;
        if (values.length >= 4) {
          source += values[1] ?? 0;
          srcLine += values[2] ?? 0;
          segs.push([col, source, srcLine]);
        }
      }
      lines.push(segs);
    }
    const out = {
      sources: map.sources.map((s) => s.replace(/^(\.\.\/)+/, "").replace(/^.*node_modules\//, "")),
      lines,
    };
    decoded.set(file, out);
    return out;
  };
  return (file, line, column) => {
    const map = decode(file);
    const segs = map?.lines[line - 1];
    if (!map || !segs) return null;
    let best: [number, number, number] | undefined;
    for (const s of segs) {
      if (s[0] > column - 1) break;
      best = s;
    }
    return best ? `${map.sources[best[1]]}:${best[2] + 1}` : null;
  };
}
