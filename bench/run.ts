// Runs every benchmark under bench/ in turn; each prints its own ratios.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

const dir = import.meta.dirname;
const files = readdirSync(dir)
  .filter((f) => f.endsWith(".bench.ts"))
  .sort();
for (const f of files) {
  console.log(`\n## ${f}`);
  const mod = (await import(pathToFileURL(join(dir, f)).href)) as { main?: () => Promise<void> | void };
  await mod.main?.();
}
if (files.length === 0) console.log("no benchmarks yet");
