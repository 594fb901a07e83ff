/*
 * Sets up the end-to-end run: it looks for a Chromium binary, has Playwright start the local
 * service in test mode, and points a phone-sized Persian browser at it. One port value feeds both
 * the server command and the base address, so the tests reach the server started for them.
 */
import { defineConfig, devices } from "@playwright/test";
import { E2E_EXPERTS } from "./e2e/experts";
import { findChromium, MISSING_CHROMIUM } from "./scripts/find_chromium.mjs";

const executablePath = findChromium();
if (!executablePath) {
  console.error(MISSING_CHROMIUM);
  process.exit(1);
}

// E2E_PORT and OUT_DIR let several runs share one machine without colliding.
const PORT = Number(process.env.E2E_PORT ?? 4319);
/**
 * scripts/test.mjs builds the JSON report's name from the same variable and default, so change
 * both together.
 */
const OUT = process.env.OUT_DIR ?? "dist";

/**
 * Each number gets its own flag: two numbers a and b become "--expert a --expert b".
 */
const EXPERT_ARGS = Object.values(E2E_EXPERTS)
  .map((n) => `--expert ${n}`)
  .join(" ");

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  outputDir: `test-results/${OUT}`,
  reporter: [["list"], ["json", { outputFile: `.reports/playwright-${OUT}.json` }]],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: "fa-IR",
    trace: "retain-on-failure",
    launchOptions: {
      executablePath,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  projects: [{ name: "chromium", use: { browserName: "chromium" } }],
  webServer: {
    command: `npx tsx local-service/main.ts --port ${PORT} --test ${EXPERT_ARGS}`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    stdout: "ignore",
    stderr: "pipe",
    timeout: 60_000,
  },
});
