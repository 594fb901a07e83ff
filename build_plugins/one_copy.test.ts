// @vitest-environment node
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build, type Plugin, type Rollup } from "vite";
import { describe, expect, it } from "vitest";
import { extraCopies, oneCopy, packageFolder } from "./one_copy";

/**
 * Resolved against this module's own URL, so the fixture is found whatever directory the tests are
 * started from.
 */
const ENTRY = fileURLToPath(new URL("./fixture/entry.js", import.meta.url));

/** Builds `entry` as the app is built, in memory; the chunks made. */
async function bundle(entry: string, more: Plugin[] = []): Promise<Rollup.OutputChunk[]> {
  // `configFile: false` keeps the project's Vite config out, so the plugins listed here are the
  // only ones added. Since `oneCopy()` is among them, a bundle with two copies rejects this
  // promise instead of returning chunks.
  const out = await build({
    configFile: false,
    logLevel: "silent",
    plugins: [react(), oneCopy(), ...more],
    build: { write: false, target: "es2022", rollupOptions: { input: entry } },
  });
  // Vite may give one result, an array of them or a watcher. The `"output" in o` test drops a
  // watcher, and the last filter drops assets, which carry no `moduleIds`.
  const outputs = Array.isArray(out) ? out : [out];
  return outputs.flatMap((o) => ("output" in o ? o.output : [])).filter((o) => o.type === "chunk");
}

describe("packageFolder", () => {
  // The last `/node_modules/` in the path decides: the third id belongs to `react`, not to `a`.
  // The fourth loses its NUL prefix and has its backslashes turned, so Windows ids compare equal
  // to the others.
  it.each([
    ["/app/node_modules/react/cjs/react.production.js", "react", "/app/node_modules/react"],
    ["/app/node_modules/@scope/lib/index.js", "@scope/lib", "/app/node_modules/@scope/lib"],
    ["/app/node_modules/a/node_modules/react/index.js", "react", "/app/node_modules/a/node_modules/react"],
    ["\0C:\\app\\node_modules\\scheduler\\index.js", "scheduler", "C:/app/node_modules/scheduler"],
  ])("%s is %s of %s", (id, name, folder) => {
    expect(packageFolder(id)).toEqual({ name, folder });
  });

  it("a module of the app's own is of no package", () => {
    expect(packageFolder("/app/src/main.tsx")).toBeNull();
  });
});

describe("extraCopies", () => {
  // Folders are counted per package and files per module id. In the first case react has two
  // modules in two files, but one folder and one file for each id, so nothing is reported.
  it.each([
    {
      title: "one folder, one file each",
      chunks: [
        { fileName: "a.js", moduleIds: ["/n/node_modules/react/index.js", "/src/a.ts"] },
        { fileName: "b.js", moduleIds: ["/n/node_modules/react/cjs/react.js"] },
      ],
      found: [],
    },
    {
      title: "a second install nested under another package",
      chunks: [
        { fileName: "a.js", moduleIds: ["/n/node_modules/react/index.js"] },
        { fileName: "b.js", moduleIds: ["/n/node_modules/lib/node_modules/react/index.js"] },
      ],
      found: ["react is bundled from /n/node_modules/react and /n/node_modules/lib/node_modules/react"],
    },
    {
      title: "one module in two files",
      chunks: [
        { fileName: "a.js", moduleIds: ["/n/node_modules/scheduler/index.js"] },
        { fileName: "react.js", moduleIds: ["/n/node_modules/scheduler/index.js"] },
      ],
      found: ["scheduler is bundled in a.js and react.js"],
    },
  ])("$title", ({ chunks, found }) => {
    expect(extraCopies(chunks)).toEqual(found);
  });
});

describe("the build", () => {
  it("takes every entry of React, scheduler and a CommonJS library that requires React, each once", async () => {
    const chunks = await bundle(ENTRY);
    const ids = chunks.flatMap((c) => c.moduleIds);
    for (const pkg of ["react", "react-dom", "scheduler"]) {
      const folders = new Set(
        ids
          .map(packageFolder)
          .filter((p) => p?.name === pkg)
          .map((p) => p?.folder),
      );
      // Exactly one, so a package missing from the bundle fails here as well as a doubled one.
      expect(folders.size, pkg).toBe(1);
    }
    // An id held by two chunks stands twice in `ids` and once in the set, which makes the sizes
    // differ.
    expect(new Set(ids).size).toBe(ids.length);
    // Without this, the checks above could pass on a bundle that left the CommonJS library out.
    expect(ids.some((id) => id.endsWith("needs_react.cjs"))).toBe(true);
  }, 60_000);

  it("fails, naming the library, when React would ship twice", async () => {
    // a second React, as a nested install would bring it
    const second = "\0/elsewhere/node_modules/react/index.js";
    const secondReact: Plugin = {
      name: "second-react",
      enforce: "pre",
      // `enforce: "pre"` lets this answer before Vite's own resolver, which would find no package
      // called `second-react`.
      resolveId: (id) => (id === "second-react" ? second : null),
      load: (id) => (id === second ? "export const version = [globalThis.name].join();" : null),
    };
    const entry = "\0entry-with-two";
    const twoEntry: Plugin = {
      name: "two-entry",
      resolveId: (id) => (id === entry ? id : null),
      // Both versions are used in the default export, so neither React can be dropped as unused
      // before `generateBundle` looks at the chunks.
      load: (id) =>
        id === entry
          ? `import { version } from "react"; import { version as v2 } from "second-react"; export default [version, v2];`
          : null,
    };
    // The first folder is left open as `.*` because it depends on where the project is installed;
    // the second is the made-up path with its NUL removed.
    await expect(bundle(entry, [secondReact, twoEntry])).rejects.toThrow(
      /A library would ship twice:\nreact is bundled from .*node_modules\/react and \/elsewhere\/node_modules\/react/,
    );
  }, 60_000);
});
