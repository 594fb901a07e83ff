import {
  type FileLock,
  FileLockedError,
  type FileSystem,
  type LockedFile,
  type OpenFile,
} from "../../platform/files/file_system";
import type { TimeSlices } from "../../platform/time_slices";
import { BinaryWriter, checkIntKey } from "./binary_writer";
import { attachRecord, BoxObject, detachRecord, placeOf } from "./box_object";
import { type FrameVisitor, visitFrames, writeFrame } from "./frame";
import { compareKeys, searchKey } from "./keys";
import type { BoxResolver } from "./reference_list";
import { failed, settled } from "./settle";
import type { TypeRegistry } from "./type_adapter";
import type { BoxKey } from "./value_type";

/** Extension of box files; the compaction file adds "c". Stored files depend on it: never change it. */
export const BOX_FILE_EXTENSION = ".box";
/** Compaction copies live frames in blocks of this many bytes. */
export const COMPACTION_BLOCK = 64000;
const COMPACT_MIN_DEAD = 60;
const COMPACT_MIN_RATIO = 0.15;

export const BOX_CLOSED = "Box has already been closed.";

export interface BoxEvent<T> {
  key: BoxKey;
  /** The new value; null when deleted. */
  value: T | null;
  deleted: boolean;
}
export type BoxListener<T> = (event: BoxEvent<T>) => void;

/** A write that the file system refused: the operations it carried have failed and are undone. */
export interface WriteFailure {
  /** The box's lower-cased name. */
  box: string;
  /** "write" for appended frames, "clear" for emptying the file. */
  operation: "write" | "clear";
  error: unknown;
}

/** What a box needs from its store. */
export interface BoxContext {
  fs: FileSystem;
  homePath: string;
  registry: TypeRegistry;
  resolver: BoxResolver;
  /** Where the box's long work (decoding at opening, encoding a batch) takes its slices. */
  slices: TimeSlices;
  /** Hears every write the file system refused (a full disk, a quota), once per file write. */
  reportWriteFailure(failure: WriteFailure): void;
}

export interface BoxPaths {
  box: string;
  compaction: string;
  lock: string;
}

export function boxPaths(homePath: string, name: string): BoxPaths {
  const home = homePath.endsWith("/") ? homePath.slice(0, -1) : homePath;
  const n = name.toLowerCase();
  const box = `${home}/${n}${BOX_FILE_EXTENSION}`;
  return { box, compaction: `${box}c`, lock: `${home}/${n}.lock` };
}

interface FramePos {
  offset: number;
  length: number;
}

interface FrameOp<T> {
  key: BoxKey;
  value: T | undefined;
  deleted: boolean;
}

/** One write operation waiting for its turn: its frames, what it changed, and its caller. */
interface WriteJob<T> {
  ops: FrameOp<T>[];
  changes: Change<T>[];
  /** What the operation's promise resolves with once written. */
  result: unknown;
  done: (result: unknown) => void;
  fail: (e: unknown) => void;
}

interface Change<T> {
  key: BoxKey;
  had: boolean;
  prev: T | undefined;
  prevSeq: number;
  /** Operation number of the put, or -1 for a deletion. */
  nextSeq: number;
}

/**
 * An open box: every entry decoded in memory, in key order; writes append frames to the box file.
 * A write's effect is visible at once; its promise settles when its frame is in the file.
 */
export class Box<T> {
  private readonly entries = new Map<BoxKey, T>();
  /** Operation number that set an entry (none for entries read from the file); a clear removes only
   * what was set before it was called. */
  private readonly seqs = new Map<BoxKey, number>();
  private sortedKeys: BoxKey[] = [];
  private valuesCache: T[] | null = null;
  /** Live frames of the file (offset and length), which can lag the entries while writes are queued. */
  private readonly frameOffsets = new Map<BoxKey, number>();
  private readonly frameLengths = new Map<BoxKey, number>();
  private writer: BinaryWriter | null = null;
  private counter = -1;
  private dead = 0;
  private writePos = 0;
  private seq = 0;
  private queue: Promise<unknown> = Promise.resolve();
  /** File operations queued and not yet ended. */
  private queued = 0;
  /** Operations called since the last queued batch began; they go to the file in one write. */
  private batch: WriteJob<T>[] | null = null;
  private readonly listeners = new Set<BoxListener<T>>();
  private opened = true;
  private compacting = false;
  /** After a rename that failed twice: the box's records live in its compaction file for this run. */
  private inCompactionFile = false;

  private constructor(
    readonly name: string,
    private readonly ctx: BoxContext,
    private readonly paths: BoxPaths,
    private file: OpenFile,
    private readonly lock: FileLock,
  ) {}

  /** Opens (creating, cleaning up and repairing as needed) the box file of `name`. */
  static async open<T>(name: string, ctx: BoxContext): Promise<Box<T>> {
    const paths = boxPaths(ctx.homePath, name);
    let opened: LockedFile;
    try {
      // the lock comes first so a second tab cannot touch the files of a box that is open here
      opened = await ctx.fs.openLocked(lockedFileOf(paths));
    } catch (e) {
      throw lockFailure(name, e);
    }
    return Box.fromFile<T>(name, ctx, paths, opened);
  }

  /**
   * Opens several boxes with one request to the file system, side by side, in the order of
   * `names`; a box that fails holds no lock. When the files of any box cannot be had (another tab
   * holds its lock, say), none is decoded: the others let go of theirs at once and fail with the
   * first such failure, so a caller that tries again later does not pay for decoding each time.
   * Once every file is held, each box's decoding stands alone.
   */
  static async openAll(
    names: readonly string[],
    ctx: BoxContext,
  ): Promise<PromiseSettledResult<Box<unknown>>[]> {
    const paths = names.map((n) => boxPaths(ctx.homePath, n));
    const opened = await ctx.fs.openLockedAll(paths.map(lockedFileOf));
    const refused = opened.findIndex((r) => r.status === "rejected");
    if (refused >= 0) {
      const first = opened[refused] as PromiseRejectedResult;
      const failure = lockFailure(names[refused] as string, first.reason);
      return Promise.all(
        opened.map(async (r, i): Promise<PromiseSettledResult<Box<unknown>>> => {
          if (r.status === "fulfilled") {
            await Promise.allSettled([r.value.file.close(), r.value.lock.release()]);
            return { status: "rejected", reason: failure };
          }
          return {
            status: "rejected",
            reason: i === refused ? failure : lockFailure(names[i] as string, r.reason),
          };
        }),
      );
    }
    return Promise.allSettled(
      opened.map((r, i) => {
        const name = names[i] as string;
        if (r.status === "rejected") return Promise.reject(lockFailure(name, r.reason));
        return Box.fromFile<unknown>(name, ctx, paths[i] as BoxPaths, r.value);
      }),
    );
  }

  /** Decodes an opened box file, cutting off a damaged tail; on failure the file and lock are let go. */
  private static async fromFile<T>(
    name: string,
    ctx: BoxContext,
    paths: BoxPaths,
    opened: LockedFile,
  ): Promise<Box<T>> {
    const { file, lock, bytes } = opened;
    if (opened.restored) console.log("Restoring compacted file.");
    try {
      const box = new Box<T>(name.toLowerCase(), ctx, paths, file, lock);
      const end = await box.load(bytes);
      if (end < bytes.length) {
        console.log("Recovering corrupted box.");
        await file.truncate(end);
      }
      box.writePos = end;
      return box;
    } catch (e) {
      await file.close();
      await lock.release();
      throw e;
    }
  }

  /**
   * Enters the frames of the file, a slice at a time in later tasks so that a large box leaves the
   * page free to draw; returns where the good frames end. Nothing is written meanwhile, and the box
   * is given to no one before the last slice, so an opening cut short loses nothing.
   */
  private async load(bytes: Uint8Array): Promise<number> {
    const visit: FrameVisitor = (key, value, deleted, offset, length) => {
      if (deleted) {
        if (this.frameOffsets.delete(key)) {
          this.frameLengths.delete(key);
          this.dead++;
        }
        this.removeEntry(key);
      } else {
        if (this.frameOffsets.has(key)) this.dead++;
        this.frameOffsets.set(key, offset);
        this.frameLengths.set(key, length);
        this.setEntry(key, value as T, 0);
      }
      if (typeof key === "number" && key > this.counter) this.counter = key;
    };
    if (bytes.length === 0) return 0;
    const { slices } = this.ctx;
    // the task that starts the openings decodes nothing; boxes opened side by side then share
    // the slices, each a task of its own however many boxes there are
    await slices.giveBack();
    let from = 0;
    for (;;) {
      const result = visitFrames(bytes, this.ctx.registry, visit, this.ctx.resolver, from, slices.pause);
      if (!result.paused) return result.end;
      await result.paused;
      from = result.end;
    }
  }

  // --- reads: from memory, never from the file ---

  get isOpen(): boolean {
    return this.opened;
  }

  get keys(): BoxKey[] {
    return this.sortedKeys.slice();
  }

  /** The values in key order. */
  get values(): T[] {
    if (!this.valuesCache) this.valuesCache = this.sortedKeys.map((k) => this.entries.get(k) as T);
    return this.valuesCache.slice();
  }

  get length(): number {
    return this.entries.size;
  }

  get isEmpty(): boolean {
    return this.entries.size === 0;
  }

  get isNotEmpty(): boolean {
    return this.entries.size > 0;
  }

  get(key: BoxKey): T | undefined {
    return this.entries.get(key);
  }

  /** The value at a position in key order. */
  getAt(index: number): T | undefined {
    const key = this.sortedKeys[index];
    return key === undefined ? undefined : this.entries.get(key);
  }

  keyAt(index: number): BoxKey | undefined {
    return this.sortedKeys[index];
  }

  containsKey(key: BoxKey): boolean {
    return this.entries.has(key);
  }

  /** Told after every change; returns the unsubscribe. */
  watch(listener: BoxListener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  // --- writes ---

  /** Stores under the next integer key, which the value knows before this returns. */
  add(value: T): Promise<number> {
    const key = this.counter + 1;
    // resolved with the key by the write itself: a catalogue save makes thousands of these
    return this.putAll([{ key, value, deleted: false }], "add", key);
  }

  /** Stores under `key`, replacing what was there. */
  put(key: BoxKey, value: T): Promise<void> {
    return this.putAll([{ key, value, deleted: false }], "put");
  }

  /** Removes the key; nothing happens when it is absent. */
  delete(key: BoxKey): Promise<void> {
    if (!this.opened) return failed(new Error(BOX_CLOSED), "delete");
    if (!this.entries.has(key)) return Promise.resolve();
    return this.putAll([{ key, value: undefined, deleted: true }], "delete");
  }

  /** Removes the key at a position in key order. */
  deleteAt(index: number): Promise<void> {
    const key = this.sortedKeys[index];
    if (key === undefined) return failed(new RangeError(`Index out of range: ${index}.`), "deleteAt");
    return this.delete(key);
  }

  /**
   * Empties the file once earlier writes are done, then removes the entries that were there when it
   * was called. Resolves with the number of entries removed.
   */
  clear(): Promise<number> {
    if (!this.opened) return failed(new Error(BOX_CLOSED), "clear");
    const upTo = this.seq;
    this.batch = null;
    return settled(
      this.enqueue(async () => {
        this.checkOpen();
        try {
          await this.file.truncate(0);
        } catch (e) {
          this.ctx.reportWriteFailure({ box: this.name, operation: "clear", error: e });
          throw e;
        }
        this.writePos = 0;
        this.frameOffsets.clear();
        this.frameLengths.clear();
        this.dead = 0;
        // all at once: one by one, each removal would shift the key list (a whole catalogue's)
        const kept: BoxKey[] = [];
        const gone: BoxKey[] = [];
        for (const key of this.sortedKeys) ((this.seqs.get(key) ?? 0) > upTo ? kept : gone).push(key);
        this.sortedKeys = kept;
        for (const key of gone) {
          const prev = this.entries.get(key);
          this.entries.delete(key);
          this.seqs.delete(key);
          detachRecord(prev, this as unknown as Box<BoxObject>);
        }
        this.valuesCache = null;
        for (const key of gone) this.notify({ key, value: null, deleted: true });
        const removed = gone.length;
        this.counter = -1;
        for (const k of this.sortedKeys) if (typeof k === "number" && k > this.counter) this.counter = k;
        return removed;
      }),
      `clear of box "${this.name}"`,
    );
  }

  /** Closes the box file and the lock, and deletes the lock file, once earlier work is done. */
  close(): Promise<void> {
    if (!this.opened) return Promise.resolve();
    this.opened = false;
    this.batch = null;
    return settled(
      this.enqueue(async () => {
        await this.file.close();
        await this.lock.release();
        await this.ctx.fs.deleteFile(this.paths.lock);
      }),
      `close of box "${this.name}"`,
    );
  }

  private putAll<R = void>(ops: FrameOp<T>[], what: string, result?: R): Promise<R> {
    if (!this.opened) return failed(new Error(BOX_CLOSED), what);
    try {
      for (const op of ops) {
        if (typeof op.key === "number") checkIntKey(op.key);
        if (!op.deleted) this.checkPlacement(op.value, op.key);
      }
    } catch (e) {
      return failed(e, what);
    }
    const changes: Change<T>[] = [];
    for (const op of ops) {
      const had = this.entries.has(op.key);
      const change: Change<T> = {
        key: op.key,
        had,
        prev: this.entries.get(op.key),
        prevSeq: this.seqs.get(op.key) ?? 0,
        nextSeq: -1,
      };
      if (op.deleted) {
        this.removeEntry(op.key);
      } else {
        change.nextSeq = ++this.seq;
        this.setEntry(op.key, op.value as T, change.nextSeq);
        if (typeof op.key === "number" && op.key > this.counter) this.counter = op.key;
      }
      changes.push(change);
      this.notify({ key: op.key, value: op.deleted ? null : (op.value as T), deleted: op.deleted });
    }
    const written = new Promise<R>((done, fail) => {
      const job: WriteJob<T> = { ops, changes, result, done: done as (result: unknown) => void, fail };
      if (this.batch) {
        this.batch.push(job);
        return;
      }
      const batch = [job];
      this.batch = batch;
      // the batch's failures reach each job's own promise
      this.enqueue(() => this.writeBatch(batch)).catch(() => {});
    });
    return settled(written, `${what} in box "${this.name}"`);
  }

  /**
   * Writes every operation that joined the batch while earlier work ran, in call order, as one
   * file write at the write position. An operation that cannot be encoded fails and is undone
   * alone; a failed file write fails and undoes them all.
   */
  private async writeBatch(batch: WriteJob<T>[]): Promise<void> {
    // operations called from now on wait for the next turn
    if (this.batch === batch) this.batch = null;
    if (!this.opened) {
      this.failJobs(batch, new Error(BOX_CLOSED));
      return;
    }
    // one buffer per box, reused: writes of a box never overlap
    this.writer ??= new BinaryWriter(this.ctx.registry);
    const writer = this.writer;
    writer.reset();
    const encoded: { job: WriteJob<T>; lengths: number[] }[] = [];
    const { pause } = this.ctx.slices;
    for (let j = 0; j < batch.length; j++) {
      const job = batch[j] as WriteJob<T>;
      // a large batch (a whole catalogue) is encoded a slice at a time, so the page can draw
      // and take input in between
      const wait = pause();
      if (wait) {
        await wait;
        if (!this.opened) {
          this.failJobs([...encoded.map((x) => x.job), ...batch.slice(j)], new Error(BOX_CLOSED));
          return;
        }
      }
      const mark = writer.length;
      try {
        const lengths: number[] = [];
        for (const op of job.ops) lengths.push(writeFrame(writer, op.key, op.value, op.deleted));
        encoded.push({ job, lengths });
      } catch (e) {
        writer.rewind(mark);
        this.undo(job.changes);
        job.fail(e);
      }
    }
    if (encoded.length === 0) return;
    const start = this.writePos;
    try {
      await this.file.write(start, writer.toBytes());
    } catch (e) {
      // a partial write must not leave half a frame in the file
      await this.file.truncate(start).catch(() => {});
      this.failJobs(
        encoded.map((x) => x.job),
        e,
      );
      this.ctx.reportWriteFailure({ box: this.name, operation: "write", error: e });
      return;
    }
    let offset = start;
    for (const { job, lengths } of encoded) {
      job.ops.forEach((op, i) => {
        const length = lengths[i] as number;
        if (op.deleted) {
          if (this.frameOffsets.delete(op.key)) {
            this.frameLengths.delete(op.key);
            this.dead++;
          }
        } else {
          if (this.frameOffsets.has(op.key)) this.dead++;
          this.frameOffsets.set(op.key, offset);
          this.frameLengths.set(op.key, length);
        }
        offset += length;
      });
    }
    this.writePos = offset;
    if (this.needsCompaction()) await this.compactLogged();
    for (const { job } of encoded) job.done(job.result);
  }

  /** Undoes the jobs, the latest first, and fails each with the error. */
  private failJobs(jobs: WriteJob<T>[], error: unknown): void {
    for (let i = jobs.length - 1; i >= 0; i--) this.undo((jobs[i] as WriteJob<T>).changes);
    for (const job of jobs) job.fail(error);
  }

  private undo(changes: Change<T>[]): void {
    for (let i = changes.length - 1; i >= 0; i--) {
      const { key, had, prev, prevSeq, nextSeq } = changes[i] as Change<T>;
      // a later operation on the same key already changed it: leave its effect
      const current = this.entries.has(key) ? (this.seqs.get(key) ?? 0) : -1;
      if (current !== nextSeq) continue;
      if (had) {
        this.setEntry(key, prev as T, prevSeq);
        this.notify({ key, value: prev as T, deleted: false });
      } else {
        this.removeEntry(key);
        this.notify({ key, value: null, deleted: true });
      }
    }
  }

  private checkOpen(): void {
    if (!this.opened) throw new Error(BOX_CLOSED);
  }

  private checkPlacement(value: unknown, key: BoxKey): void {
    if (!(value instanceof BoxObject)) return;
    const at = placeOf(value);
    if (!at) return;
    if (at.box !== (this as unknown)) {
      throw new Error(
        `This record is already stored in the box "${at.box.name}"; a record lives in one box only.`,
      );
    }
    if (at.key !== key) {
      throw new Error(
        `This record is already stored under the key ${at.key}; it cannot take a second key (${key}).`,
      );
    }
  }

  // --- the in-memory entries ---

  private setEntry(key: BoxKey, value: T, seq: number): void {
    const had = this.entries.has(key);
    const prev = this.entries.get(key);
    this.entries.set(key, value);
    if (seq) this.seqs.set(key, seq);
    else this.seqs.delete(key);
    if (!had) this.insertKey(key);
    else if (prev !== value) detachRecord(prev, this as unknown as Box<BoxObject>);
    attachRecord(value, this as unknown as Box<BoxObject>, key);
    this.valuesCache = null;
  }

  private removeEntry(key: BoxKey): void {
    if (!this.entries.has(key)) return;
    const prev = this.entries.get(key);
    this.entries.delete(key);
    this.seqs.delete(key);
    const i = searchKey(this.sortedKeys, key);
    if (i >= 0) this.sortedKeys.splice(i, 1);
    detachRecord(prev, this as unknown as Box<BoxObject>);
    this.valuesCache = null;
  }

  private insertKey(key: BoxKey): void {
    const keys = this.sortedKeys;
    const last = keys[keys.length - 1];
    if (last === undefined || compareKeys(last, key) < 0) {
      keys.push(key);
      return;
    }
    const i = searchKey(keys, key);
    if (i < 0) keys.splice(-i - 1, 0, key);
  }

  private notify(event: BoxEvent<T>): void {
    for (const l of this.listeners) {
      try {
        l(event);
      } catch (e) {
        console.error(`A watcher of box "${this.name}" failed:`, e);
      }
    }
  }

  private enqueue<R>(task: () => Promise<R>): Promise<R> {
    this.queued++;
    const run = this.queue.then(task);
    // counted down before any caller that awaits `run` goes on
    run.then(
      () => this.queued--,
      () => this.queued--,
    );
    this.queue = run.catch(() => {});
    return run;
  }

  // --- compaction ---

  private needsCompaction(): boolean {
    const n = this.frameOffsets.size;
    return this.dead > COMPACT_MIN_DEAD && (n === 0 || this.dead / n > COMPACT_MIN_RATIO);
  }

  private async compactLogged(): Promise<void> {
    try {
      await this.compact();
    } catch (e) {
      if (e instanceof BoxFilesLost) {
        console.error(
          `Compaction of box "${this.name}" failed, and ${e.message}; its writes fail until the next start:`,
          e.cause,
        );
        return;
      }
      // the box file is untouched; the next opening removes the compaction file
      console.error(`Compaction of box "${this.name}" failed; its file is untouched:`, e);
    }
  }

  /** Runs inside the box's queue, so no other file operation of the box proceeds meanwhile. */
  private async compact(): Promise<void> {
    if (this.compacting || this.dead === 0 || this.inCompactionFile) return;
    this.compacting = true;
    try {
      const live: [BoxKey, FramePos][] = [];
      for (const [key, offset] of this.frameOffsets) {
        live.push([key, { offset, length: this.frameLengths.get(key) as number }]);
      }
      live.sort((a, b) => a[1].offset - b[1].offset);
      const { fs } = this.ctx;
      const out = await fs.openReplacement(this.paths.compaction, this.paths.box);
      try {
        await copyFrames(
          this.file,
          out,
          live.map(([, p]) => p),
        );
        await out.flush();
      } finally {
        await out.close();
      }
      await this.file.close();
      const replaced = await this.replaceBoxFile();
      this.file = replaced.file;
      this.writePos = await this.file.length();
      if (replaced.frames) {
        this.frameOffsets.clear();
        this.frameLengths.clear();
        for (const [key, pos] of replaced.frames) {
          this.frameOffsets.set(key, pos.offset);
          this.frameLengths.set(key, pos.length);
        }
      } else {
        let offset = 0;
        for (const [key, pos] of live) {
          this.frameOffsets.set(key, offset);
          offset += pos.length;
        }
      }
      this.dead = 0;
    } finally {
      this.compacting = false;
    }
  }

  /**
   * Renames the compaction file over the box file and opens the result. A rename can fail after it
   * dropped the box file: the compaction file then holds every live frame, so the move is tried
   * again, as the next opening would, and the box file is never created anew empty beside it.
   * When the box file is still there, it is untouched: it is opened again and the failure thrown.
   * `frames` is set when the file was written anew from the entries in memory.
   */
  private async replaceBoxFile(): Promise<{ file: OpenFile; frames?: Map<BoxKey, FramePos> }> {
    const { fs } = this.ctx;
    const { box, compaction } = this.paths;
    const move = () =>
      fs.rename(compaction, box).then(
        () => null,
        (e: unknown) => ({ error: e }),
      );
    const first = await move();
    if (!first) return { file: await fs.openFile(box) };
    // a move never drops a box file it leaves in place
    if ((await presence(fs, box)) === true) return this.reopenBoxFile(first.error);
    // dropped, or not to be told: the compaction file holds every live frame, so it moves again
    // (over the box file, should that be there after all)
    console.error(`Moving the compacted file of box "${this.name}" failed; trying again:`, first.error);
    const again = await move();
    if (!again) return { file: await fs.openFile(box) };
    const [hasBox, hasCompaction] = await Promise.all([presence(fs, box), presence(fs, compaction)]);
    if (hasBox === true) return this.reopenBoxFile(again.error);
    if (hasBox === false && hasCompaction === true) {
      // the records are in the compaction file alone, which the next opening restores: keep
      // appending there and compact no more in this run
      console.error(`Box "${this.name}" goes on in its compaction file until the next start:`, again.error);
      this.inCompactionFile = true;
      return { file: await fs.openFile(compaction) };
    }
    if (hasBox === false && hasCompaction === false) {
      console.error(
        `Box "${this.name}" lost both its files in a move; writing its entries out again:`,
        again.error,
      );
      try {
        return await this.writeEntriesOut();
      } catch (e) {
        throw new BoxFilesLost("its entries could not be written out again", e);
      }
    }
    throw new BoxFilesLost("its files could not be looked at", again.error);
  }

  /** Opens the untouched box file again and fails the compaction. */
  private async reopenBoxFile(error: unknown): Promise<never> {
    this.file = await this.ctx.fs.openFile(this.paths.box);
    this.writePos = await this.file.length();
    throw error;
  }

  /**
   * Writes every entry held in memory to a new box file, in key order, a slice at a time; an entry
   * that cannot be encoded is left to its own write, which fails it.
   */
  private async writeEntriesOut(): Promise<{ file: OpenFile; frames: Map<BoxKey, FramePos> }> {
    const writer = new BinaryWriter(this.ctx.registry);
    const frames = new Map<BoxKey, FramePos>();
    const { pause } = this.ctx.slices;
    for (const key of this.sortedKeys.slice()) {
      const wait = pause();
      if (wait) await wait;
      if (!this.entries.has(key)) continue;
      const offset = writer.length;
      try {
        frames.set(key, { offset, length: writeFrame(writer, key, this.entries.get(key), false) });
      } catch {
        writer.rewind(offset);
      }
    }
    const file = await this.ctx.fs.openFile(this.paths.box);
    await file.truncate(0);
    await file.write(0, writer.toBytes());
    await file.flush();
    return { file, frames };
  }

  // --- for tests and diagnostics ---

  /** Entries replaced or deleted since the file was last compacted or cleared. */
  get deadFrameCount(): number {
    return this.dead;
  }

  /** End of the box file's good frames. */
  get writePosition(): number {
    return this.writePos;
  }

  /** True while a write, clear, compaction or close of the box is queued or running. */
  get busy(): boolean {
    return this.queued > 0;
  }
}

/** Whether a file is there; undefined when the file system cannot tell. */
async function presence(fs: FileSystem, path: string): Promise<boolean | undefined> {
  try {
    return await fs.exists(path);
  } catch {
    return undefined;
  }
}

/** A compaction whose move failed and left no box file known to hold the box's records. */
class BoxFilesLost extends Error {
  constructor(what: string, cause: unknown) {
    super(what, { cause });
    this.name = "BoxFilesLost";
  }
}

function lockedFileOf(paths: BoxPaths) {
  return { path: paths.box, replacement: paths.compaction, lock: paths.lock };
}

/** A held lock means the box is open elsewhere; other failures pass as they are. */
function lockFailure(name: string, e: unknown): unknown {
  if (!(e instanceof FileLockedError)) return e;
  return new Error(`The box "${name.toLowerCase()}" is already open in another tab or window of this app.`, {
    cause: e,
  });
}

/** Copies frames, in order, reading and writing in blocks of COMPACTION_BLOCK bytes. */
async function copyFrames(src: OpenFile, dst: OpenFile, frames: FramePos[]): Promise<void> {
  const outBuf = new Uint8Array(COMPACTION_BLOCK);
  let fill = 0;
  let outPos = 0;
  let block: Uint8Array = new Uint8Array(0);
  let blockStart = 0;
  const flushOut = async () => {
    if (fill === 0) return;
    await dst.write(outPos, outBuf.subarray(0, fill));
    outPos += fill;
    fill = 0;
  };
  for (const f of frames) {
    let pos = f.offset;
    const end = f.offset + f.length;
    while (pos < end) {
      if (pos < blockStart || pos >= blockStart + block.length) {
        blockStart = pos;
        block = await src.read(pos, COMPACTION_BLOCK);
        if (block.length === 0) throw new Error("Could not compact box: Unexpected EOF.");
      }
      const n = Math.min(end - pos, blockStart + block.length - pos, COMPACTION_BLOCK - fill);
      outBuf.set(block.subarray(pos - blockStart, pos - blockStart + n), fill);
      fill += n;
      pos += n;
      if (fill === COMPACTION_BLOCK) await flushOut();
    }
  }
  await flushOut();
}
