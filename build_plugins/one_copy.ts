// The build ships one copy of each library: a package bundled from two folders (a second install
// nested under another package, a copy of React in a file of its own) would run twice, with two
// states, and React's hooks break on a second React.
import type { Plugin } from "vite";

/** The package folder a bundled module comes from ("…/node_modules/@scope/name"), or null. */
export function packageFolder(moduleId: string): { name: string; folder: string } | null {
  const path = moduleId.replace(/\\/g, "/").replace(/^\0/, "");
  const at = path.lastIndexOf("/node_modules/");
  if (at < 0) return null;
  const rest = path.slice(at + "/node_modules/".length).split("/");
  const name = rest[0]?.startsWith("@") ? `${rest[0]}/${rest[1] ?? ""}` : (rest[0] ?? "");
  if (!name) return null;
  return { name, folder: `${path.slice(0, at)}/node_modules/${name}` };
}

/**
 * The libraries of `chunks` bundled more than once: from more than one folder, or one module of
 * theirs in more than one file. Each line names the library and where its copies are.
 */
export function extraCopies(chunks: readonly { fileName: string; moduleIds: readonly string[] }[]): string[] {
  const folders = new Map<string, Set<string>>();
  const files = new Map<string, Set<string>>();
  for (const chunk of chunks) {
    for (const id of chunk.moduleIds) {
      const pkg = packageFolder(id);
      if (!pkg) continue;
      if (!folders.has(pkg.name)) folders.set(pkg.name, new Set());
      folders.get(pkg.name)?.add(pkg.folder);
      if (!files.has(id)) files.set(id, new Set());
      files.get(id)?.add(chunk.fileName);
    }
  }
  const found: string[] = [];
  for (const [name, where] of folders) {
    if (where.size > 1) found.push(`${name} is bundled from ${[...where].join(" and ")}`);
  }
  for (const [id, where] of files) {
    if (where.size > 1) found.push(`${packageFolder(id)?.name} is bundled in ${[...where].join(" and ")}`);
  }
  return found;
}

/** Fails the build when a library would ship in more than one copy. */
export function oneCopy(): Plugin {
  return {
    name: "one-copy",
    apply: "build",
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((o) =>
        o.type === "chunk" ? [{ fileName: o.fileName, moduleIds: o.moduleIds }] : [],
      );
      const found = extraCopies(chunks);
      if (found.length > 0) this.error(`A library would ship twice:\n${found.join("\n")}`);
    },
  };
}
