// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { type BuildCheck, type BuiltFile, checkBuild, readBuild } from "./check_shipped_build.mjs";

const js = (path: string, text: string): BuiltFile => ({ path, text });

describe("the shipped build's test hook check", () => {
  // Runs the full default list and keeps one check's problems, since these few files also fail the
  // React and precache checks. If that check is renamed, this gives undefined and the tests fail.
  const hooks = (files: BuiltFile[]) =>
    checkBuild(files).find((r) => r.name === "no test hook ships")?.problems;

  it.each([
    ["the end-to-end global", 'Object.defineProperty(globalThis,"storeIdle",{value:()=>k.whenIdle()})'],
    ["the store's wait", "e.prototype.whenIdle=async function(){}"],
    ["a box's wait", "so.prototype.flushed=async function(){await this.enqueue(async()=>{})}"],
  ])("fails on a file holding %s, naming the file and what it holds", (_what, code) => {
    // The page is clean, so a single problem shows that only the script is reported.
    const problems = hooks([js("assets/index-a1.js", `var a=1;${code};`), js("index.html", "<p></p>")]);
    expect(problems).toHaveLength(1);
    expect(problems?.[0]).toMatch(/^assets\/index-a1\.js holds /);
    // Without the "g" flag, `match` gives the first name only: the first row's code yields
    // "storeIdle", while its one problem lists "storeIdle, whenIdle".
    expect(problems?.[0]).toContain(code.match(/storeIdle|whenIdle|flushed/)?.[0]);
  });

  it("passes a build whose code names none of them, words that only contain them included", () => {
    // The check matches whole words: "unflushedCount" has letters on both sides of "flushed", and
    // "storeIdleness" runs on past "storeIdle". Plain "idle" is not on the list.
    const code =
      "e.when({idle:()=>{}});get isIdle(){return this.kind===`idle`};var unflushedCount=0,storeIdleness=1;";
    expect(hooks([js("assets/index-a1.js", code), js("sw.js", "self.skipWaiting()")])).toEqual([]);
  });

  it("fails when there is no file to check", () => {
    // `checkBuild` answers an empty list with a failing result of its own; the hook check alone
    // would find nothing wrong in it.
    expect(checkBuild([]).some((r) => r.problems.length > 0)).toBe(true);
  });

  it("runs each check of its list on every file, each named with its own problems", () => {
    const seen: string[][] = [];
    const checks: BuildCheck[] = [
      {
        name: "one",
        run: (files) => {
          // One entry per call, so the single list expected in `seen` also proves that the check
          // ran once.
          seen.push(files.map((f) => f.path));
          return [];
        },
      },
      { name: "two", run: (files) => files.map((f) => `${f.path} is wrong`) },
    ];
    const files = [js("a.js", ""), js("b.js", "")];
    expect(checkBuild(files, checks)).toEqual([
      { name: "one", problems: [] },
      { name: "two", problems: ["a.js is wrong", "b.js is wrong"] },
    ]);
    expect(seen).toEqual([["a.js", "b.js"]]);
  });
});

describe("reading a build", () => {
  let dir = "";
  // Runs after a failed assertion too, so no temporary folder is left behind.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("reads every text file under the folder by its path from there, and no picture or font", () => {
    dir = mkdtempSync(join(tmpdir(), "built-"));
    mkdirSync(join(dir, "assets", "images"), { recursive: true });
    writeFileSync(join(dir, "index.html"), "<html></html>");
    writeFileSync(join(dir, "sw.js"), "sw");
    writeFileSync(join(dir, "assets", "index-a1.js"), "code");
    writeFileSync(join(dir, "assets", "images", "icon.svg"), "<svg/>");
    // Files are chosen by extension, so these bytes are never read.
    writeFileSync(join(dir, "assets", "images", "poster.png"), new Uint8Array([137, 80, 78, 71]));
    writeFileSync(join(dir, "assets", "font.woff2"), new Uint8Array([1, 2, 3]));
    // The order counts: paths are sorted as strings, so "assets/images" comes before
    // "assets/index" ("m" before "n").
    expect(readBuild(dir)).toEqual([
      { path: "assets/images/icon.svg", text: "<svg/>" },
      { path: "assets/index-a1.js", text: "code" },
      { path: "index.html", text: "<html></html>" },
      { path: "sw.js", text: "sw" },
    ]);
  });
});
