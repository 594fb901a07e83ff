// What every FileSystem backend must do, as plain async checks so the same list runs under Vitest
// (memory) and inside Chromium (OPFS). Each check works under its own folder `base`.
import { FileLockedError, type FileSystem } from "./file_system";

function check(ok: boolean, what: string): void {
  if (!ok) throw new Error(`Contract broken: ${what}`);
}

/**
 * The length is compared first because `every` alone would accept a short read: an empty `a` would
 * match any `b`.
 */
function same(a: Uint8Array, b: number[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/**
 * False both when `p` succeeds and when it fails with an unwanted error, so `check` reports either
 * as a broken contract.
 */
async function fails(p: Promise<unknown>, isWanted: (e: unknown) => boolean): Promise<boolean> {
  try {
    await p;
    return false;
  } catch (e) {
    return isWanted(e);
  }
}

export interface ContractCheck {
  title: string;
  /**
   * Resolves when the backend keeps the contract and rejects at the first broken point. `base`
   * must be fresh: several checks begin by expecting that nothing exists under it, and they leave
   * files behind.
   */
  run(fs: FileSystem, base: string): Promise<void>;
}

export const FILE_SYSTEM_CONTRACT: readonly ContractCheck[] = [
  {
    title: "creates folders with their parents, and again without harm",
    async run(fs, base) {
      check(!(await fs.exists(`${base}/a/b`)), "missing folder reported");
      await fs.createFolder(`${base}/a/b`);
      // Repeated on purpose: callers create the folder without asking first, so an existing one
      // must not be an error.
      await fs.createFolder(`${base}/a/b`);
      check(await fs.exists(`${base}/a`), "parent created");
      check(await fs.exists(`${base}/a/b`), "folder created");
    },
  },
  {
    title: "opens a missing file as empty, writes at offsets, reads back after reopening",
    async run(fs, base) {
      await fs.createFolder(base);
      const path = `${base}/f.box`;
      check(!(await fs.exists(path)), "missing file reported");
      const f = await fs.openFile(path);
      check((await f.length()) === 0, "new file empty");
      await f.write(0, new Uint8Array([1, 2, 3]));
      await f.write(3, new Uint8Array([4, 5]));
      // Overwrites in place: [1, 2, 3] grows to [1, 2, 3, 4, 5], then offset 1 turns the 2 into 9.
      // The length must stay 5, as a write inside the file neither inserts nor cuts.
      await f.write(1, new Uint8Array([9]));
      check((await f.length()) === 5, "length after writes");
      check(same(await f.read(1, 3), [9, 3, 4]), "read a range");
      // Asks for 100 bytes where only two are left; the result must be short, not padded with
      // zeros.
      check(same(await f.read(3, 100), [4, 5]), "read past the end gives what there is");
      await f.flush();
      await f.close();
      // Opening an existing file must keep its content; only a missing one starts empty.
      const g = await fs.openFile(path);
      check((await g.length()) === 5, "length after reopening");
      check(same(await g.read(0, 5), [1, 9, 3, 4, 5]), "content after reopening");
      await g.close();
      check(same(await fs.readFile(path), [1, 9, 3, 4, 5]), "read whole");
    },
  },
  {
    title: "truncates",
    async run(fs, base) {
      await fs.createFolder(base);
      const f = await fs.openFile(`${base}/t.box`);
      await f.write(0, new Uint8Array([1, 2, 3, 4]));
      await f.truncate(2);
      check((await f.length()) === 2, "length after truncate");
      // Writes right at the new end. The old 3 and 4 must not come back, so the file reads [1, 2,
      // 7].
      await f.write(2, new Uint8Array([7]));
      check(same(await f.read(0, 10), [1, 2, 7]), "append after truncate");
      await f.close();
    },
  },
  {
    title: "renames over an existing file and deletes",
    async run(fs, base) {
      await fs.createFolder(base);
      // Different bytes show which file survives: after the rename `x.box` must hold the 2 that
      // came from `x.boxc`.
      for (const [name, byte] of [
        ["x.box", 1],
        ["x.boxc", 2],
      ] as const) {
        const f = await fs.openFile(`${base}/${name}`);
        await f.write(0, new Uint8Array([byte]));
        await f.close();
      }
      await fs.rename(`${base}/x.boxc`, `${base}/x.box`);
      check(!(await fs.exists(`${base}/x.boxc`)), "source gone");
      check(same(await fs.readFile(`${base}/x.box`), [2]), "target replaced");
      await fs.deleteFile(`${base}/x.box`);
      // The second deletion meets a missing file and must pass silently; `clearStoreFiles` relies
      // on this for compaction files that may not exist.
      await fs.deleteFile(`${base}/x.box`);
      check(!(await fs.exists(`${base}/x.box`)), "deleted");
    },
  },
  {
    title: "opens a replacement emptied, which renamed over its target takes its place",
    async run(fs, base) {
      await fs.createFolder(base);
      const [target, spare] = [`${base}/r.box`, `${base}/r.boxc`];
      // The target is longer than the two bytes that will replace it, so any of its old tail left
      // after the rename would show.
      for (const [path, bytes] of [
        [target, [1, 2, 3, 4, 5, 6]],
        [spare, [9, 9]],
      ] as const) {
        const f = await fs.openFile(path);
        await f.write(0, new Uint8Array(bytes));
        await f.close();
      }
      // Kept open while the replacement is filled, to prove that preparing new content leaves the
      // old content readable until the rename.
      const target0 = await fs.openFile(target);
      const out = await fs.openReplacement(spare, target);
      check((await out.length()) === 0, "a replacement left over is emptied");
      await out.write(0, new Uint8Array([7, 8]));
      await out.close();
      check(same(await target0.read(0, 10), [1, 2, 3, 4, 5, 6]), "the target is untouched meanwhile");
      // Closed before the rename, so that no open handle is left on the file being replaced.
      await target0.close();
      await fs.rename(spare, target);
      check(same(await fs.readFile(target), [7, 8]), "the replacement took the target's place");
      check(!(await fs.exists(spare)), "the replacement's name is free again");
    },
  },
  {
    title: "a lock is exclusive, fails at once, and can be taken again once released",
    async run(fs, base) {
      await fs.createFolder(base);
      const path = `${base}/n.lock`;
      const lock = await fs.lock(path);
      // The first lock is still held here, so a backend that waited for it instead of failing
      // would hang this check.
      check(
        await fails(fs.lock(path), (e) => e instanceof FileLockedError),
        "second lock fails with FileLockedError",
      );
      await lock.release();
      const again = await fs.lock(path);
      await again.release();
      // Releasing frees the lock but leaves its file, which is why `clearStoreFiles` deletes the
      // lock file in a step of its own.
      check(await fs.exists(path), "lock file stays");
    },
  },
  {
    title: "opens a locked file in one go, settling a replacement left beside it or in its place",
    async run(fs, base) {
      // The folder `o` does not exist yet; `openLocked` has to create it before it can place the
      // lock file there.
      const req = { path: `${base}/o/f.box`, replacement: `${base}/o/f.boxc`, lock: `${base}/o/f.lock` };
      const first = await fs.openLocked(req);
      check(first.bytes.length === 0 && !first.restored, "a missing file opens empty, folder created");
      await first.file.write(0, new Uint8Array([1, 2]));
      check(
        await fails(fs.openLocked(req), (e) => e instanceof FileLockedError),
        "a second opener fails at once with FileLockedError",
      );
      // The file and its lock are separate resources: closing the one does not release the other,
      // so both steps are needed before the next opening.
      await first.file.close();
      await first.lock.release();
      // Imitates a replacement that was never renamed. With the file present it counts as stale,
      // so the next opening must read [1, 2], not [9].
      const leftOver = await fs.openFile(req.replacement);
      await leftOver.write(0, new Uint8Array([9]));
      await leftOver.close();
      const stale = await fs.openLocked(req);
      check(same(stale.bytes, [1, 2]) && !stale.restored, "the file is read whole");
      check(!(await fs.exists(req.replacement)), "a replacement beside the file is deleted");
      await stale.file.close();
      await stale.lock.release();
      // With the file gone, the same kind of leftover counts as finished: it must be moved into
      // place and reported through `restored`.
      await fs.deleteFile(req.path);
      const spare = await fs.openFile(req.replacement);
      await spare.write(0, new Uint8Array([7, 8, 9]));
      await spare.close();
      const restored = await fs.openLocked(req);
      check(same(restored.bytes, [7, 8, 9]) && restored.restored, "a lone replacement becomes the file");
      check(!(await fs.exists(req.replacement)), "the replacement is gone");
      await restored.file.close();
      await restored.lock.release();
    },
  },
  {
    title: "opens several locked files in one go, each failing or succeeding on its own",
    async run(fs, base) {
      const req = (n: string) => ({
        path: `${base}/m/${n}.box`,
        replacement: `${base}/m/${n}.boxc`,
        lock: `${base}/m/${n}.lock`,
      });
      // Needed here because `lock` and `openFile` are called directly, before any `openLocked`
      // could create the folder.
      await fs.createFolder(`${base}/m`);
      const held = await fs.lock(req("b").lock);
      const spare = await fs.openFile(req("c").replacement);
      await spare.write(0, new Uint8Array([5]));
      await spare.close();
      // Three outcomes in one request: `a` is free and new, `b` is locked by the test, `c` has
      // only a replacement. Results come in request order, so they can be taken apart by position.
      const [a, b, c] = await fs.openLockedAll([req("a"), req("b"), req("c")]);
      check(a?.status === "fulfilled" && a.value.bytes.length === 0, "a free file opens");
      check(
        b?.status === "rejected" && b.reason instanceof FileLockedError,
        "a held lock fails that file alone, with FileLockedError",
      );
      check(
        c?.status === "fulfilled" && same(c.value.bytes, [5]) && c.value.restored,
        "a lone replacement becomes its file",
      );
      for (const r of [a, c]) {
        // `b` never opened and so has nothing to close; this test also narrows the type so that
        // `value` can be reached.
        if (r?.status !== "fulfilled") continue;
        await r.value.file.close();
        await r.value.lock.release();
      }
      await held.release();
      // `b` is asked for again to show that its failed opening left no lock behind once the test's
      // own was released.
      const again = await fs.openLockedAll([req("a"), req("b")]);
      check(
        again.every((r) => r.status === "fulfilled"),
        "every lock can be taken again once released",
      );
      for (const r of again) {
        if (r.status !== "fulfilled") continue;
        await r.value.file.close();
        await r.value.lock.release();
      }
    },
  },
  {
    title: "refuses paths that climb out of the root",
    async run(fs, base) {
      // An `Error` of any class will do, since the contract fixes the refusal and not its type.
      check(await fails(fs.openFile(`${base}/../x`), (e) => e instanceof Error), "'..' refused");
    },
  },
];
