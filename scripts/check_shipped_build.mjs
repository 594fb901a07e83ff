// Checks of the files the app's own build ships. Each check reads them all and names what is wrong;
// another is one more entry in SHIPPED_CHECKS.
//   node scripts/check_shipped_build.mjs           builds the app, checks it, removes the build (npm test)
//   node scripts/check_shipped_build.mjs <folder>  checks a build already made
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { pathToFileURL } from "node:url";

/** The files read as text; pictures and fonts hold no code. */
const TEXT_FILE = /\.(m?js|html|css|json|webmanifest|svg|txt)$/;

/** Every text file under `dir`, by its path from there (with "/"), in a stable order. */
export function readBuild(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && TEXT_FILE.test(entry.name))
    .map((entry) => {
      const file = join(entry.parentPath, entry.name);
      return { path: relative(dir, file).split(sep).join("/"), text: readFileSync(file, "utf8") };
    })
    .sort((a, b) => (a.path < b.path ? -1 : 1));
}

/**
 * Names made for tests alone: the end-to-end build's global, and the store's waits
 * (src/core/store/test_waits.ts, which installs `idle` with them: a word too common to look for).
 */
export const TEST_HOOKS = ["storeIdle", "whenIdle", "flushed"];

/** One problem per file that names one of `words`, with the words it names. */
export function filesNaming(files, words) {
  const word = new RegExp(`\\b(${words.join("|")})\\b`, "g");
  return files.flatMap((file) => {
    const found = [...new Set(Array.from(file.text.matchAll(word), (m) => m[1]))];
    return found.length > 0 ? [`${file.path} holds ${found.join(", ")}`] : [];
  });
}

/**
 * Words that only React's own code holds, one for each of its packages: a build that ships a
 * package's code in more than one file would run two copies of it.
 */
export const REACT_MARKERS = { react: "react.transitional.element", scheduler: "unstable_scheduleCallback" };

/** One problem per marker that is not in exactly one code file. */
export function inOneFile(files, markers) {
  const code = files.filter((f) => /\.m?js$/.test(f.path));
  return Object.entries(markers).flatMap(([what, marker]) => {
    const holding = code.filter((f) => f.text.includes(marker)).map((f) => f.path);
    return holding.length === 1
      ? []
      : [`${what} is in ${holding.length} files: ${holding.join(", ") || "none"}`];
  });
}

/** The addresses the service worker installs, from its precache list. */
export function precached(files) {
  const worker = files.find((f) => f.path === "sw.js");
  return new Set(worker ? Array.from(worker.text.matchAll(/\burl:\s*"([^"]+)"/g), (m) => m[1]) : []);
}

/**
 * One problem per file of the app's code that the worker does not install: an install must hold
 * every file a start may need, or a start without a connection fails after an update.
 */
export function missingFromPrecache(files) {
  const installed = precached(files);
  if (installed.size === 0) return ["sw.js has no precache list"];
  return files
    .filter((f) => /^assets\/.+\.(m?js|css)$/.test(f.path) || f.path === "index.html")
    .filter((f) => !installed.has(f.path))
    .map((f) => `${f.path} is not in the worker's precache`);
}

export const SHIPPED_CHECKS = [
  {
    name: "no test hook ships",
    run: (files) => filesNaming(files, TEST_HOOKS),
  },
  {
    name: "React and scheduler ship in one file each",
    run: (files) => inOneFile(files, REACT_MARKERS),
  },
  {
    name: "the worker installs every file of the app's code",
    run: (files) => missingFromPrecache(files),
  },
];

/** Runs each check on the files: its name and its problems, none when it passes. */
export function checkBuild(files, checks = SHIPPED_CHECKS) {
  if (files.length === 0) return [{ name: "the build has files", problems: ["no file to check"] }];
  return checks.map((check) => ({ name: check.name, problems: check.run(files) }));
}

/** Prints each check's outcome; true when every check passed. */
export function printChecks(results) {
  for (const { name, problems } of results) {
    console.log(`${problems.length === 0 ? "ok" : "FAILED"}: ${name}`);
    for (const problem of problems) console.log(`  ${problem}`);
  }
  return results.every((r) => r.problems.length === 0);
}

/**
 * Builds the app as `npm run build` does, with no end-to-end hooks, into a folder of its own, runs
 * the checks on its files and removes the folder; null when the build failed.
 */
export function buildAndCheck() {
  const dir = mkdtempSync(join(import.meta.dirname, "..", "dist-shipped-"));
  try {
    const env = { ...process.env, OUT_DIR: dir };
    delete env.E2E_HOOKS;
    const npx = process.platform === "win32" ? "npx.cmd" : "npx";
    const build = spawnSync(npx, ["vite", "build", "--logLevel", "warn"], { stdio: "inherit", env });
    return build.status === 0 ? checkBuild(readBuild(dir)) : null;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const dir = process.argv[2];
  const results = dir ? checkBuild(readBuild(dir)) : buildAndCheck();
  process.exit(results && printChecks(results) ? 0 : 1);
}
