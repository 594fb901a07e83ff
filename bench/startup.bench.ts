// Start-up at catalogue scale, in headless Chromium at 390×844 through the stand-in service, against a
// bare page's first paint in the same run. For each catalogue size: navigation to the first film cards,
// store size after the first and the fifth start, worker messages and writes per start, main-thread
// time and heap, and the main thread's long tasks from navigation to the end of the catalogue save
// (the longest, and the blocking time: the sum of each task's time over 50 ms) against a bare React
// page's. On the smallest catalogue the starts are run again with the CPU slowed down four times,
// as a mobile audit does. On the largest catalogue: the filter's tap to the first result cards
// against one frame, and the long tasks after it while nothing is touched.
//
// BENCH_SIZES=48,1000 narrows the sizes; BENCH_STARTS sets the number of starts (5); BENCH_SETTLE_S
// how long a start may take to write its catalogue (180 s); BENCH_FILTER_S how long the filter's
// result may take (120 s); BENCH_THROTTLE the slowdown of the slowed starts (4; 1 skips them).
//
// Phone-like starts, as a phone starts the installed app: sign in once into a kept profile, then for
// each start a new browser on that profile, the CPU slowed from before the navigation (by
// BENCH_THROTTLE, or 4 where that skips the slowed starts above), beside the
// bare React page started the same way at the same speed. BENCH_PHONE_SIZES picks their catalogue
// sizes (48,5000; empty skips them); BENCH_TRACE=<folder> records a timeline trace of each size's
// phone start there and prints what each long task was made of; BENCH_DESKTOP=0 runs only the phone
// starts. BENCH_OUT_DIR is the app's build folder (dist-bench); BENCH_BUILD=0 measures the build
// already there, to set two builds side by side.
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, type BrowserContext, chromium, type Page } from "@playwright/test";
import { build } from "vite";
import { startServer } from "../local-service/server";
import { findChromium } from "../scripts/find_chromium.mjs";
import { describeMakeup, longTaskMakeup, sourceLookup, TRACE_CATEGORIES } from "./trace_tasks";

const ROOT = resolve(import.meta.dirname, "..");
const OUT_DIR = process.env.BENCH_OUT_DIR ?? "dist-bench";
const SIZES = (process.env.BENCH_SIZES ?? "48,1000,5000").split(",").map(Number);
const STARTS = Number(process.env.BENCH_STARTS ?? 5);
const SETTLE_S = Number(process.env.BENCH_SETTLE_S ?? 180);
const FILTER_S = Number(process.env.BENCH_FILTER_S ?? 120);
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);
const PHONE_SIZES = (process.env.BENCH_PHONE_SIZES ?? "48,5000").split(",").filter(Boolean).map(Number);
const TRACE_DIR = process.env.BENCH_TRACE;
const DESKTOP = process.env.BENCH_DESKTOP !== "0";
const LONG_TASK_MS = 50;
const BARE_PATH = "/__bare__/";
const FRAME_MS = 1000 / 60;
const QUIET_MS = 1500;
const AFTER_FILTER_MS = 10_000;

interface Probe {
  posts: number;
  writes: number;
  lastPost: number;
  lastWrite: number;
  firstCard: number;
  saved: boolean;
  tap: number;
  firstResult: number;
  /** Start and length of each long task that began after the tap. */
  longTasks: [number, number][];
  /** Start and length of every long task since navigation. */
  allTasks: [number, number][];
  /** The longest wait of a chain of zero-delay timers since navigation: the longest task and a few ms. */
  longestGap: number;
}

// Runs in the page before its own scripts: counts what goes to the file worker and marks the
// first film card.
function probe(): void {
  const b: Probe = {
    posts: 0,
    writes: 0,
    lastPost: 0,
    lastWrite: 0,
    firstCard: 0,
    saved: false,
    tap: 0,
    firstResult: 0,
    longTasks: [],
    allTasks: [],
    longestGap: 0,
  };
  // the long-task entries start at 50 ms; a timer chain sees the shorter tasks of a bare page too
  let last = performance.now();
  const beat = () => {
    const now = performance.now();
    b.longestGap = Math.max(b.longestGap, now - last);
    last = now;
    setTimeout(beat, 0);
  };
  setTimeout(beat, 0);
  (window as unknown as { __bench: Probe }).__bench = b;
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (this: Worker, msg: unknown, ...rest: unknown[]) {
    const now = performance.now();
    b.posts++;
    b.lastPost = now;
    const op = (msg as { op?: unknown } | null)?.op;
    if (typeof op === "string" && op.startsWith("write")) {
      b.writes++;
      b.lastWrite = now;
    }
    return (post as (...a: unknown[]) => void).call(this, msg, ...rest);
  } as typeof Worker.prototype.postMessage;
  const log = console.log;
  console.log = (...args: unknown[]) => {
    if (args[0] === "saved") b.saved = true;
    log.apply(console, args);
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      b.allTasks.push([e.startTime, e.duration]);
      if (b.tap > 0) b.longTasks.push([e.startTime, e.duration]);
    }
  }).observe({ type: "longtask", buffered: true });
  const watch = new MutationObserver(() => {
    const now = performance.now();
    if (!b.firstCard && document.querySelector(".films-row__cards .film-card")) b.firstCard = now;
    if (b.tap && !b.firstResult && document.querySelector(".film-grid .film-card")) b.firstResult = now;
  });
  document.addEventListener(
    "click",
    (e) => {
      const t = e.target as Element | null;
      const control = t?.closest?.("button, [role=button]");
      if (control?.textContent?.includes("اعمال فیلتر")) b.tap = performance.now();
    },
    true,
  );
  const start = () => watch.observe(document, { childList: true, subtree: true });
  if (document.documentElement) start();
  else document.addEventListener("readystatechange", start, { once: true });
}

const read = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);

/** Main-thread task time from now on, read by the returned function (in ms). */
async function taskClock(page: Page): Promise<() => Promise<number>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  return async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    await cdp.detach();
    // Chromium gives TaskDuration in seconds: 0.35 becomes 350 ms. The session is detached by
    // then, so the returned function can be called only once.
    return (metrics.find((x) => x.name === "TaskDuration")?.value ?? 0) * 1000;
  };
}

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  // Collecting first leaves out garbage that merely has not been freed yet, which would make the
  // heap figures of successive starts hard to compare.
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  await cdp.detach();
  return usedSize;
}

async function storeBytes(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await root.getDirectoryHandle("database");
    } catch {
      // No "database" directory means nothing has been stored, which counts as 0 bytes.
      return 0;
    }
    let total = 0;
    // biome-ignore lint/suspicious/noExplicitAny: entries() is missing from the DOM typings
    for await (const [, handle] of (dir as any).entries() as AsyncIterable<[string, FileSystemHandle]>) {
      if (handle.kind === "file") total += (await (handle as FileSystemFileHandle).getFile()).size;
    }
    return total;
  });
}

/** Waits until the catalogue save has logged "saved" and the worker has been quiet a while. */
async function settle(page: Page): Promise<Probe> {
  const until = Date.now() + SETTLE_S * 1000;
  for (;;) {
    const b = await read(page);
    const now = await page.evaluate(() => performance.now());
    // Both conditions are needed: the worker may be quiet before the save begins, and messages may
    // still follow the "saved" line. `now` is read in the page because lastPost is on that clock.
    // With lastPost at 4,000 and now at 5,600, the 1,600 ms gap exceeds QUIET_MS and the start is
    // over.
    if (b.saved && now - b.lastPost > QUIET_MS) return b;
    if (Date.now() > until) throw new Error(`the start did not settle within ${SETTLE_S} s`);
    await page.waitForTimeout(250);
  }
}

/**
 * The gzip size of the scripts a built page loads before it runs: its scripts (classic and module)
 * and their static imports.
 */
function firstLoadKib(dir: string): number {
  const html = readFileSync(join(dir, "index.html"), "utf8");
  const todo = [...html.matchAll(/<script [^>]*src="[^"]*?(assets\/[^"]+\.js)"/g)].map((m) => m[1] ?? "");
  const seen = new Set<string>();
  let bytes = 0;
  for (let file = todo.pop(); file !== undefined; file = todo.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(dir, file));
    bytes += gzipSync(code).length;
    for (const m of code.toString("utf8").matchAll(/(?:import|from)\s*["']\.\/([^"']+\.js)["']/g)) {
      todo.push(`assets/${m[1]}`);
    }
  }
  return bytes / 1024;
}

/** Builds the bare React page (bench/bare_page) once; its folder. */
async function buildBarePage(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), "bare-page-"));
  await build({
    configFile: false,
    root: resolve(import.meta.dirname, "bare_page"),
    base: BARE_PATH,
    logLevel: "error",
    build: { outDir, emptyOutDir: true, target: "es2022", minify: true },
  });
  return outDir;
}

interface TaskFigures {
  /** The longest main-thread task, in ms. */
  longestMs: number;
  /** The sum of each task's time over 50 ms. */
  blockingMs: number;
  /** The longest wait of a zero-delay timer. */
  gapMs: number;
}

function taskFigures(b: Probe): TaskFigures {
  return {
    longestMs: Math.max(0, ...b.allTasks.map(([, d]) => d)),
    blockingMs: b.allTasks.reduce((sum, [, d]) => sum + Math.max(0, d - LONG_TASK_MS), 0),
    gapMs: b.longestGap,
  };
}

interface BareFigures extends TaskFigures {
  paintMs: number;
}

/** The bare React page: first paint and its long tasks, the medians of its starts. */
async function bareStarts(context: BrowserContext, origin: string, outDir: string): Promise<BareFigures> {
  const page = await context.newPage();
  await page.route(`${origin}${BARE_PATH}**`, (r) => {
    const rel = new URL(r.request().url()).pathname.slice(BARE_PATH.length) || "index.html";
    const file = resolve(outDir, rel);
    const type = extname(file) === ".html" ? "text/html" : "text/javascript";
    return file.startsWith(outDir)
      ? r.fulfill({ contentType: type, body: readFileSync(file) })
      : r.fulfill({ status: 404 });
  });
  const runs: BareFigures[] = [];
  for (let i = 0; i < STARTS; i++) {
    await page.goto(`${origin}${BARE_PATH}`);
    await page.waitForSelector(".film-card");
    const paintMs = await page.evaluate(
      () =>
        new Promise<number>((ok) =>
          new PerformanceObserver((l) => {
            const e = l.getEntriesByName("first-contentful-paint")[0];
            if (e) ok(e.startTime);
          }).observe({ type: "paint", buffered: true }),
        ),
    );
    await page.waitForTimeout(QUIET_MS);
    const b = await read(page);
    runs.push({ paintMs, ...taskFigures(b) });
  }
  await page.close();
  return {
    paintMs: median(runs.map((r) => r.paintMs)),
    longestMs: median(runs.map((r) => r.longestMs)),
    blockingMs: median(runs.map((r) => r.blockingMs)),
    gapMs: median(runs.map((r) => r.gapMs)),
  };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  // Five starts give index 2, the third smallest. An even count takes the upper of the two middle
  // values, and an empty list gives NaN.
  return s[s.length >> 1] ?? Number.NaN;
}

/** Signs `mobile` in through the app's own pages (the stand-in's test code) until the main page shows. */
async function signInThroughPages(page: Page, mobile: string): Promise<void> {
  await page.goto("/");
  await page.getByPlaceholder("شماره تلفن همراه").fill(mobile);
  await page.getByRole("button", { name: "ورود" }).click();
  await page.getByPlaceholder("کد تایید 4 رقمی را وارد کنید").fill("1234");
  await page.getByRole("button", { name: "ورود" }).click();
  await page.getByRole("tab", { name: "صفحه اصلی" }).waitFor({ timeout: 120_000 });
}

/**
 * Registers a user directly through the service's API and returns the mobile number for the
 * sign-in form. The calls must keep their order, because register needs the user id from the
 * codeValidation reply.
 */
async function account(origin: string): Promise<string> {
  // The last seven digits of the clock, padded to keep the number at 11 digits: a remainder of 42
  // gives 09350000042.
  const mobile = `0935${String(Date.now() % 10_000_000).padStart(7, "0")}`;
  const call = async (name: string, q: string) =>
    (await (await fetch(`${origin}/api/v1/${name}?${q}`, { method: "POST" })).json()) as {
      responseData: { user: { id: number } };
    };
  await call("login", `mobileNumber=${mobile}`);
  const checked = await call("codeValidation", `mobileNumber=${mobile}&code=1234`);
  const id = checked.responseData.user.id;
  await call(
    "register",
    `userId=${id}&name=a&family=b&fieldOfStudy=&degreeOfStudy=&email=&gender=zan&address=&yearOfBirth=1370`,
  );
  return mobile;
}

interface StartFigures extends TaskFigures {
  firstCardMs: number;
  posts: number;
  writes: number;
  lastWriteMs: number;
  taskMs: number;
  storeMb: number;
  heapMb: number;
}

async function oneStart(page: Page): Promise<StartFigures> {
  const tasks = await taskClock(page);
  await page.goto("/");
  const b = await settle(page);
  const taskMs = await tasks();
  return {
    ...taskFigures(b),
    firstCardMs: b.firstCard,
    posts: b.posts,
    writes: b.writes,
    lastWriteMs: b.lastWrite,
    taskMs,
    storeMb: (await storeBytes(page)) / 1e6,
    heapMb: (await heapAfterGc(page)) / 1e6,
  };
}

async function filterRun(page: Page): Promise<string> {
  await page.getByRole("tab", { name: "فیلتر ها" }).click();
  await page.getByRole("button", { name: /اعمال فیلتر/ }).click();
  await page.waitForFunction(() => (window as unknown as { __bench: Probe }).__bench.firstResult > 0, null, {
    timeout: FILTER_S * 1000,
  });
  // Long tasks go on being recorded during this pause, in which nothing touches the page. The
  // figures are read only afterwards.
  await page.waitForTimeout(AFTER_FILTER_MS);
  const b = await read(page);
  const failed = await page.locator('.film-grid [data-phase="failed"]').count();
  const cards = await page.locator(".film-grid .film-card").count();
  const tap = b.firstResult - b.tap;
  // the tap's own task (the filter and the first cards) ends where the cards show
  const own = b.longTasks.filter(([start]) => start <= b.tap).map(([, d]) => d);
  const after = b.longTasks.filter(([start]) => start > b.tap).map(([, d]) => d);
  return [
    `filter: tap to first result cards ${tap.toFixed(0)} ms = ${(tap / FRAME_MS).toFixed(1)} frames (goal <= 6); the tap's own task ${Math.max(0, ...own).toFixed(0)} ms`,
    `filter: ${after.length} long tasks in the ${AFTER_FILTER_MS / 1000} s after it, longest ${Math.max(0, ...after).toFixed(0)} ms, total ${after.reduce((a, x) => a + x, 0).toFixed(0)} ms (goal: none over 50 ms)`,
    `filter: ${cards} result cards built, ${failed} on the broken-picture view`,
  ].join("\n");
}

/** Starts with the CPU slowed down `rate` times, as a mobile audit runs them. */
async function slowedStarts(page: Page, rate: number): Promise<StartFigures[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  try {
    const starts: StartFigures[] = [];
    for (let i = 0; i < STARTS; i++) starts.push(await oneStart(page));
    return starts;
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await cdp.detach();
  }
}

const ms = (x: number) => `${x.toFixed(0)} ms`;

const BUILT_SOURCES = sourceLookup((file) => {
  try {
    return readFileSync(resolve(ROOT, OUT_DIR, "assets", `${file}.map`), "utf8");
  } catch {
    return null;
  }
});

const PROBE_SCRIPT = `var __name = (f) => f; (${probe.toString()})();`;

/** Serves the bare page's folder under its path on a port of its own (loopback); its origin and its closing. */
async function serveFolder(dir: string): Promise<{ origin: string; close: () => Promise<void> }> {
  const server = createServer((req, res) => {
    const rel = new URL(req.url ?? "/", "http://x").pathname.slice(BARE_PATH.length) || "index.html";
    const file = resolve(dir, rel);
    try {
      if (!file.startsWith(dir)) throw new Error("outside");
      const body = readFileSync(file);
      const type = extname(file) === ".html" ? "text/html" : "text/javascript";
      res.writeHead(200, { "content-type": type, "cache-control": "max-age=31536000" }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  const { port } = server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, close: () => new Promise((ok) => server.close(() => ok())) };
}

async function launchProfile(
  profile: string,
  executablePath: string,
  baseURL: string,
): Promise<BrowserContext> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: ["--disable-gpu"],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: "fa-IR",
    baseURL,
  });
  await context.addInitScript({ content: PROBE_SCRIPT });
  return context;
}

interface PhoneFigures extends TaskFigures {
  /** First film cards for the app, first paint for the bare page. */
  shownMs: number;
}

/** Records a timeline trace of the page from now; the returned function ends it and gives its events. */
async function startTrace(page: Page): Promise<() => Promise<unknown[]>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Tracing.start", { categories: TRACE_CATEGORIES, transferMode: "ReturnAsStream" });
  return async () => {
    const complete = new Promise<string>((ok) =>
      cdp.once("Tracing.tracingComplete", (e) => ok(e.stream ?? "")),
    );
    await cdp.send("Tracing.end");
    const handle = await complete;
    const parts: Buffer[] = [];
    for (;;) {
      const r = await cdp.send("IO.read", { handle });
      parts.push(Buffer.from(r.data, r.base64Encoded ? "base64" : "utf8"));
      if (r.eof) break;
    }
    await cdp.send("IO.close", { handle });
    await cdp.detach();
    const parsed = JSON.parse(Buffer.concat(parts).toString("utf8")) as
      | unknown[]
      | { traceEvents: unknown[] };
    return Array.isArray(parsed) ? parsed : parsed.traceEvents;
  };
}

/**
 * One start as a phone makes it: a new browser on the kept profile, the CPU slowed `rate` times
 * from before the navigation, until the app's catalogue save has settled (or the bare page is quiet).
 */
async function phoneStart(
  profile: string,
  executablePath: string,
  origin: string,
  rate: number,
  bare: boolean,
  tracePath?: string,
): Promise<PhoneFigures> {
  const context = await launchProfile(profile, executablePath, origin);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    const endTrace = tracePath ? await startTrace(page) : null;
    await page.goto(bare ? BARE_PATH : "/");
    let b: Probe;
    let shownMs: number;
    if (bare) {
      await page.waitForSelector(".film-card");
      await page.waitForTimeout(QUIET_MS);
      b = await read(page);
      shownMs = await page.evaluate(
        () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? 0,
      );
    } else {
      b = await settle(page);
      shownMs = b.firstCard;
    }
    if (endTrace && tracePath) {
      const events = await endTrace();
      writeFileSync(tracePath, JSON.stringify({ traceEvents: events }));
      const made = longTaskMakeup(events as Parameters<typeof longTaskMakeup>[0], origin, BUILT_SOURCES);
      console.log(`${tracePath}:\n${describeMakeup(made)}`);
    }
    return { ...taskFigures(b), shownMs };
  } finally {
    await context.close();
  }
}

const list = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(", ");

/** The phone-like starts of the app at `origin` (signed in once here) and of the bare page. */
async function phoneStarts(
  films: number,
  origin: string,
  bareDir: string,
  executablePath: string,
): Promise<string[]> {
  const rate = THROTTLE > 1 ? THROTTLE : 4;
  const appProfile = mkdtempSync(join(tmpdir(), "phone-app-"));
  const bareProfile = mkdtempSync(join(tmpdir(), "phone-bare-"));
  const bareServer = await serveFolder(bareDir);
  try {
    const mobile = await account(origin);
    const context = await launchProfile(appProfile, executablePath, origin);
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await signInThroughPages(page, mobile);
      await settle(page);
    } finally {
      await context.close();
    }
    // the bare page's profile is kept too: its first start fills the caches a phone's later starts use
    await phoneStart(bareProfile, executablePath, bareServer.origin, rate, true);
    const app: PhoneFigures[] = [];
    const bare: PhoneFigures[] = [];
    for (let i = 0; i < STARTS; i++) {
      app.push(await phoneStart(appProfile, executablePath, origin, rate, false));
      bare.push(await phoneStart(bareProfile, executablePath, bareServer.origin, rate, true));
    }
    if (TRACE_DIR) {
      // a traced start runs slower than the others: one start more, after them, on caches as warm as theirs
      mkdirSync(TRACE_DIR, { recursive: true });
      const trace = join(TRACE_DIR, `start-${films}`);
      await phoneStart(appProfile, executablePath, origin, rate, false, `${trace}.json`);
      await phoneStart(bareProfile, executablePath, bareServer.origin, rate, true, `${trace}-bare.json`);
    }
    const am = (f: (s: PhoneFigures) => number) => median(app.map(f));
    const bm = (f: (s: PhoneFigures) => number) => median(bare.map(f));
    return [
      `${films} films, phone start (new browser on a kept profile, CPU x${rate}): longest task ${ms(am((s) => s.longestMs))} (${list(app.map((s) => s.longestMs))}) vs bare React page ${ms(bm((s) => s.longestMs))} (${list(bare.map((s) => s.longestMs))}) (goal: none over 50 ms)`,
      `${films} films, phone start: blocking time ${ms(am((s) => s.blockingMs))} (${list(app.map((s) => s.blockingMs))}) vs bare React page ${ms(bm((s) => s.blockingMs))} (${list(bare.map((s) => s.blockingMs))})`,
      `${films} films, phone start: first film cards ${ms(am((s) => s.shownMs))} (${list(app.map((s) => s.shownMs))}) vs bare React page first paint ${ms(bm((s) => s.shownMs))}; longest timer wait ${ms(am((s) => s.gapMs))} vs ${ms(bm((s) => s.gapMs))}`,
    ];
  } finally {
    await bareServer.close();
    rmSync(appProfile, { recursive: true, force: true });
    rmSync(bareProfile, { recursive: true, force: true });
  }
}

async function runSize(
  browser: Browser,
  films: number,
  bareDir: string,
  executablePath: string,
): Promise<void> {
  const server = await startServer({
    port: 0,
    test: true,
    films,
    distDir: resolve(ROOT, OUT_DIR),
    log: () => {},
  });
  const lines: string[] = [];
  try {
    if (!DESKTOP) {
      if (PHONE_SIZES.includes(films))
        console.log((await phoneStarts(films, server.origin, bareDir, executablePath)).join("\n"));
      return;
    }
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      locale: "fa-IR",
      baseURL: server.origin,
    });
    // tsx names functions through a helper that the page lacks
    await context.addInitScript({ content: `var __name = (f) => f; (${probe.toString()})();` });
    const bareFigures = await bareStarts(context, server.origin, bareDir);
    const bare = bareFigures.paintMs;
    const page = await context.newPage();
    // sign in once through the app's pages; the code check writes the catalogue too
    const mobile = await account(server.origin);
    await signInThroughPages(page, mobile);
    await page.waitForTimeout(QUIET_MS * 2);

    const starts: StartFigures[] = [];
    for (let i = 0; i < STARTS; i++) starts.push(await oneStart(page));
    const m = (f: (s: StartFigures) => number) => median(starts.map(f));
    const first = starts[0] as StartFigures;
    const last = starts[starts.length - 1] as StartFigures;
    const card = m((s) => s.firstCardMs);
    lines.push(
      `${films} films: first film cards ${card.toFixed(0)} ms vs bare page first paint ${bare.toFixed(0)} ms: ratio ${(card / bare).toFixed(1)}`,
      `${films} films: store ${first.storeMb.toFixed(2)} MB after start 1, ${last.storeMb.toFixed(2)} MB after start ${STARTS} (${starts.map((s) => s.storeMb.toFixed(2)).join(", ")}) (goal: equal)`,
      `${films} films: per start ${m((s) => s.posts)} worker messages, ${m((s) => s.writes)} writes; last write ${m((s) => s.lastWriteMs).toFixed(0)} ms after navigation`,
      `${films} films: main-thread task time ${m((s) => s.taskMs).toFixed(0)} ms per start; heap after start ${starts.map((s) => s.heapMb.toFixed(0)).join(", ")} MB`,
      `${films} films: longest task ${ms(m((s) => s.longestMs))} (${starts.map((s) => s.longestMs.toFixed(0)).join(", ")}; 0 is none over 50 ms) (goal: none over ${films >= 5000 ? 100 : 50} ms); blocking time ${ms(m((s) => s.blockingMs))} (${starts.map((s) => s.blockingMs.toFixed(0)).join(", ")}) vs bare React page ${ms(bareFigures.blockingMs)}`,
      `${films} films: longest timer wait ${ms(m((s) => s.gapMs))} vs bare React page ${ms(bareFigures.gapMs)}: ratio ${(m((s) => s.gapMs) / bareFigures.gapMs).toFixed(1)}`,
    );
    if (THROTTLE > 1 && films === Math.min(...SIZES)) {
      const slowed = await slowedStarts(page, THROTTLE);
      const sm = (f: (s: StartFigures) => number) => median(slowed.map(f));
      lines.push(
        `${films} films, CPU slowed x${THROTTLE}: blocking time ${ms(sm((s) => s.blockingMs))} (${slowed.map((s) => s.blockingMs.toFixed(0)).join(", ")}), longest task ${ms(sm((s) => s.longestMs))}, first film cards ${ms(sm((s) => s.firstCardMs))} (an audit's score of 95 asks for about 150 ms or less)`,
      );
    }
    if (PHONE_SIZES.includes(films))
      lines.push(...(await phoneStarts(films, server.origin, bareDir, executablePath)));
    console.log(lines.join("\n"));
    if (films === Math.max(...SIZES) && films >= 1000) {
      console.log(await filterRun(page).catch((e: unknown) => `filter: failed: ${String(e).split("\n")[0]}`));
    }
    await context.close();
  } finally {
    await server.close();
  }
}

export async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("no Chromium found: start-up benchmark skipped");
    return;
  }
  // a traced run keeps source maps beside the files (not named in them) to tell the modules apart
  const maps = TRACE_DIR ? ["--sourcemap", "hidden"] : [];
  if (process.env.BENCH_BUILD !== "0") {
    execFileSync("npx", ["vite", "build", "--logLevel", "error", ...maps], {
      cwd: ROOT,
      env: { ...process.env, OUT_DIR },
      stdio: "inherit",
    });
  }
  const bareDir = await buildBarePage();
  const app = firstLoadKib(resolve(ROOT, OUT_DIR));
  const bare = firstLoadKib(bareDir);
  console.log(
    `first load: ${app.toFixed(1)} KiB gzip of script vs bare React page ${bare.toFixed(1)} KiB: ratio ${(app / bare).toFixed(2)} (goal <= 1.5)`,
  );
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu"] });
  try {
    for (const films of SIZES) await runSize(browser, films, bareDir, executablePath);
  } finally {
    await browser.close();
  }
}

// Direct runs only: bench/run.ts imports the module and calls main on its own.
if (import.meta.url === `file://${process.argv[1]}`) await main();
