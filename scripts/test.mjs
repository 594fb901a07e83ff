// npm test: every check in turn, stopping at the first that fails; ends with one totals line.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync } from "node:fs";
import { buildAndCheck, printChecks } from "./check_shipped_build.mjs";

const REPORTS = ".reports";
// Old reports go first, so a run that dies before writing one cannot be counted with the previous
// run's numbers.
rmSync(REPORTS, { recursive: true, force: true });
mkdirSync(REPORTS, { recursive: true });

const totals = { passed: 0, failed: 0, skipped: 0 };

// The end-to-end tests run on a build of their own, the only one with their hooks (vite.config.ts):
// the app's own build never holds them, which the run checks on its files before they run.
const E2E_ENV = { ...process.env, E2E_HOOKS: "1", OUT_DIR: process.env.OUT_DIR ?? "dist-e2e" };

function run(label, cmd, args, env = process.env) {
  console.log(`\n=== ${label}`);
  const r = spawnSync(cmd, args, { stdio: "inherit", env });
  return r.status === 0;
}

/**
 * A missing or malformed report gives undefined, and the totals then stay as they were.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return undefined;
  }
}

function addVitest() {
  const r = readJson(`${REPORTS}/vitest.json`);
  if (!r) return;
  totals.passed += r.numPassedTests ?? 0;
  totals.failed += r.numFailedTests ?? 0;
  totals.skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
}

function addPlaywright() {
  const r = readJson(`${REPORTS}/playwright-${E2E_ENV.OUT_DIR}.json`);
  if (!r?.stats) return;
  totals.passed += r.stats.expected ?? 0;
  totals.failed += (r.stats.unexpected ?? 0) + (r.stats.flaky ?? 0);
  totals.skipped += r.stats.skipped ?? 0;
}

/**
 * Exits the process, so no check after a finish(false) runs.
 */
function finish(ok) {
  const skipped = totals.skipped ? `, ${totals.skipped} skipped` : "";
  console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}`);
  process.exit(ok ? 0 : 1);
}

const npx = process.platform === "win32" ? "npx.cmd" : "npx";
if (!run("type check", npx, ["tsc", "--noEmit"])) finish(false);
if (!run("lint", npx, ["biome", "check", "."])) finish(false);
const unitOk = run("unit and component tests", npx, [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${REPORTS}/vitest.json`,
]);
addVitest();
if (!unitOk) {
  if (totals.failed === 0) totals.failed = 1;
  finish(false);
}
console.log("\n=== the app's own build, and what it ships");
// each check of the shipped files counts as a test
const shipped = buildAndCheck();
if (!shipped) totals.failed++;
for (const { problems } of shipped ?? []) totals[problems.length === 0 ? "passed" : "failed"]++;
if (!shipped || !printChecks(shipped)) finish(false);
if (!run("build for the end-to-end tests", npx, ["vite", "build"], E2E_ENV)) finish(false);
// the tests themselves need only the folder
const e2eOk = run("end-to-end tests", npx, ["playwright", "test"], {
  ...process.env,
  OUT_DIR: E2E_ENV.OUT_DIR,
});
addPlaywright();
if (!e2eOk && totals.failed === 0) totals.failed = 1;
finish(e2eOk);
