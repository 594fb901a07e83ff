// React as a classic script of its own, which the app's modules take their React from.
//
// A phone compiles a module script anew at every start, while a classic script it has run before
// is compiled from the code the browser kept: React, the biggest file of the first load, then costs
// a start almost nothing to compile instead of one long task. The build bundles React once into
// `assets/react-<hash>.js`, loads it with `defer` before the app's module script (deferred scripts
// and module scripts run in document order), and resolves every import of React in the app to a
// module that hands over what that script made (src/react_handoff.ts). The service worker keeps the
// script by a script of its own (`keeperSource`).
import { createHash } from "node:crypto";
import { runInNewContext } from "node:vm";
import { build } from "vite";

/** The modules of React that code imports, each handed over under its own name. */
export const REACT_MODULES = ["react", "react-dom", "react-dom/client", "react/jsx-runtime"];

/** Where the classic script leaves React's modules for the handoff, which takes them away again. */
export const REACT_SCRIPT_KEY = "react-script";

/** The service worker's cache of React's script, and the addresses it keeps there. */
export const REACT_SCRIPT_CACHE = "react-script";
export const REACT_SCRIPT_PATTERN = /\/assets\/react-[\w-]+\.js$/;
/** The same files, as the build folder's glob. */
export const REACT_SCRIPT_GLOB = "**/react-*.js";

/** The service worker's own script that keeps React's (see `keeperSource`), beside the worker. */
export const REACT_KEEPER = "react-keeper.js";

const HANDOFF = "\0react-script:handoff";
const SHIM = "\0react-script:";
const ENTRY = "\0react-script:entry";

/**
 * Bundles React's modules into one classic script, and reads each module's named exports off it.
 * @param {string} root
 * @returns {Promise<{ fileName: string, code: string, names: Record<string, string[]> }>}
 */
export async function bundleReact(root) {
  // each module's own exports object, as its CommonJS code makes it: no wrapper around it
  const table = REACT_MODULES.map((m) => `${JSON.stringify(m)}: require(${JSON.stringify(m)})`).join(", ");
  const source = `globalThis[Symbol.for(${JSON.stringify(REACT_SCRIPT_KEY)})] = { ${table} };`;
  // the app's own bundler and minifier, as for the rest of the app's code
  const result = await build({
    configFile: false,
    root,
    logLevel: "error",
    mode: "production",
    define: { "process.env.NODE_ENV": '"production"' },
    plugins: [
      {
        name: "react-script-entry",
        resolveId: (id) => (id === ENTRY ? id : null),
        load: (id) => (id === ENTRY ? source : null),
      },
    ],
    build: {
      write: false,
      target: "es2022",
      minify: true,
      modulePreload: false,
      copyPublicDir: false,
      rollupOptions: { input: ENTRY, output: { format: "iife" } },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  const chunk = outputs[0]?.output.find((o) => o.type === "chunk");
  const code = chunk?.code ?? "";
  // run once here, in a context of its own, for the exact names each module exports
  const read = `${code}\n;const made = globalThis[Symbol.for(${JSON.stringify(REACT_SCRIPT_KEY)})];
JSON.stringify(Object.fromEntries(Object.entries(made).map(([m, e]) => [m, Object.keys(e)])));`;
  const made = JSON.parse(runInNewContext(read, {}));
  /** @type {Record<string, string[]>} */
  const names = {};
  for (const m of REACT_MODULES) {
    names[m] = (made[m] ?? []).filter(
      (/** @type {string} */ n) => n !== "default" && /^[A-Za-z_$][\w$]*$/.test(n),
    );
  }
  const hash = createHash("sha256").update(code).digest("base64url").slice(0, 8);
  return { fileName: `assets/react-${hash}.js`, code, names };
}

/**
 * The service worker's script that keeps this build's React script in the cache the worker answers
 * it from, and no other build's. It does so once the worker is active, not while it installs: the
 * browser keeps the whole compiled code of a script put away while the worker installs, and a start
 * would then read all of it back, which costs more than compiling React; one put away later keeps
 * only the code a start runs.
 * @param {string} src
 */
export function keeperSource(src) {
  return `// Keeps React's script for the starts this worker serves (scripts/react_script.mjs).
self.addEventListener("activate", (event) => {
  const keep = async () => {
    const cache = await caches.open(${JSON.stringify(REACT_SCRIPT_CACHE)});
    const wanted = new URL(${JSON.stringify(src)}, self.location.href).href;
    const kept = await cache.keys();
    if (!kept.some((r) => r.url === wanted)) await cache.add(wanted);
    for (const r of kept) if (r.url !== wanted) await cache.delete(r);
  };
  // not kept now (no connection): the worker fetches it and keeps it when a start asks for it
  event.waitUntil(keep().catch((e) => console.warn("Keeping React's script failed:", e)));
});
`;
}

/**
 * The module an import of `spec` resolves to: React's module `spec`, as the classic script made it.
 * Each name is read by a call marked pure, so the names the app does not use are dropped.
 * @param {string} spec
 * @param {readonly string[]} names
 */
function shimSource(spec, names) {
  const read = (/** @type {string} */ name) =>
    `/* @__PURE__ */ reactExport(${JSON.stringify(spec)}, ${JSON.stringify(name)})`;
  return [
    `import { reactExport } from ${JSON.stringify(HANDOFF)};`,
    `export default ${read("default")};`,
    ...names.map((n) => `export const ${n} = ${read(n)};`),
  ].join("\n");
}

/**
 * The build's plugin: React in a classic script, the app's imports of React resolved to it.
 * @param {string} handoffModule the module that takes React over from the script (its `takeReact`)
 * @returns {import("vite").Plugin}
 */
export function reactScript(handoffModule) {
  /** @type {Awaited<ReturnType<typeof bundleReact>> | undefined} */
  let script;
  let base = "/";
  let root = process.cwd();
  return {
    name: "react-script",
    apply: "build",
    // before Vite resolves the imports of React to its files
    enforce: "pre",
    configResolved(config) {
      base = config.base;
      root = config.root;
    },
    async buildStart() {
      script = await bundleReact(root);
      this.emitFile({ type: "asset", fileName: script.fileName, source: script.code });
      this.emitFile({ type: "asset", fileName: REACT_KEEPER, source: keeperSource(base + script.fileName) });
    },
    resolveId(id) {
      if (id === HANDOFF) return id;
      if (REACT_MODULES.includes(id)) return SHIM + id;
      return null;
    },
    load(id) {
      if (id === HANDOFF) {
        const src = JSON.stringify(base + (script?.fileName ?? ""));
        return [
          `import { takeReact } from ${JSON.stringify(handoffModule)};`,
          `const modules = await takeReact(${JSON.stringify(REACT_SCRIPT_KEY)}, ${src});`,
          "export const reactExport = (spec, name) => {",
          "  const m = modules[spec];",
          '  return name === "default" ? (m.default ?? m) : m[name];',
          "};",
        ].join("\n");
      }
      if (id.startsWith(SHIM)) {
        const spec = id.slice(SHIM.length);
        return shimSource(spec, script?.names[spec] ?? []);
      }
      return null;
    },
    transformIndexHtml: {
      order: "post",
      handler: () =>
        script
          ? [{ tag: "script", attrs: { defer: true, src: base + script.fileName }, injectTo: "head-prepend" }]
          : [],
    },
  };
}
