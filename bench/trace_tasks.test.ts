/*
 * Checks the trace reader on hand-made data, with no browser or built bundle. The trace events go
 * straight into longTaskMakeup, whose page thread is picked by URLs that start with the origin.
 * Source maps reach sourceLookup through a callback, so a one-line map is enough.
 */
import { describe, expect, it } from "vitest";
import { longTaskMakeup, sourceLookup } from "./trace_tasks";

const ORIGIN = "http://127.0.0.1:5000";
const PAGE = { pid: 2, tid: 7 };
const OTHER = { pid: 3, tid: 9 };
/**
 * Trace times are in microseconds; longTaskMakeup divides by 1000.
 */
const ms = (x: number) => x * 1000;

// a page thread (and another page's) with a long task of a script and a layout, and a short task
const EVENTS = [
  { name: "thread_name", ph: "M", cat: "", ts: 0, ...PAGE, args: { name: "CrRendererMain" } },
  { name: "thread_name", ph: "M", cat: "", ts: 0, ...OTHER, args: { name: "CrRendererMain" } },
  {
    name: "ParseHTML",
    ph: "X",
    cat: "",
    ts: ms(10),
    dur: ms(1),
    ...PAGE,
    args: { data: { url: `${ORIGIN}/` } },
  },
  { name: "RunTask", ph: "X", cat: "", ts: ms(20), dur: ms(80), ...PAGE },
  {
    name: "v8.compileModule",
    ph: "X",
    cat: "",
    ts: ms(21),
    dur: ms(60),
    ...PAGE,
    args: { data: { url: `${ORIGIN}/assets/index.js` } },
  },
  { name: "Layout", ph: "X", cat: "", ts: ms(85), dur: ms(10), ...PAGE },
  { name: "RunTask", ph: "X", cat: "", ts: ms(200), dur: ms(30), ...PAGE },
  { name: "RunTask", ph: "X", cat: "", ts: ms(20), dur: ms(300), ...OTHER },
];

describe("longTaskMakeup", () => {
  it("lists the page thread's tasks over 50 ms with their time by kind and their scripts", () => {
    const tasks = longTaskMakeup(EVENTS, ORIGIN);
    // The start counts from ParseHTML: 20 - 10 = 10. The 30 ms task is under the limit, and the
    // other thread's 300 ms task is left out because no event there carries the origin's URL. With
    // no Profile events, functions and modules stay empty.
    expect(tasks).toEqual([
      {
        startMs: 10,
        durMs: 80,
        kinds: { "script compile": 60, layout: 10 },
        scripts: ["/assets/index.js"],
        functions: [],
        modules: [],
      },
    ]);
  });

  it("finds nothing on a trace without the page", () => {
    expect(longTaskMakeup(EVENTS, "http://127.0.0.1:6000")).toEqual([]);
  });
});

describe("sourceLookup", () => {
  // one line: column 1 from a.ts line 1, column 5 from b.ts line 3
  const map = JSON.stringify({ sources: ["../src/a.ts", "../src/b.ts"], mappings: "AAAA,ICEA" });
  const lookup = sourceLookup((file) => (file === "index.js" ? map : null));
  it.each([
    [1, 1, "src/a.ts:1"],
    [1, 4, "src/a.ts:1"],
    [1, 5, "src/b.ts:3"],
    [2, 1, null],
  ])("line %i column %i is %s", (line, column, expected) => {
    expect(lookup("index.js", line, column)).toBe(expected);
  });
  it("knows nothing of a file without a map", () => {
    expect(lookup("other.js", 1, 1)).toBeNull();
  });
});
