import type { FileSystem } from "../../platform/files/file_system";
import { pageSlices, type TimeSlices } from "../../platform/time_slices";
import { Box, type BoxContext, type WriteFailure } from "./box";
import { type BoxResolver, setDefaultBoxResolver } from "./reference_list";
import { installTestWaits } from "./test_waits";
import { type AnyTypeAdapter, TypeRegistry } from "./type_adapter";

/**
 * The local object store: a home folder of box files, the registered record kinds, the open boxes.
 * Opened once at start-up; boxes stay open for the life of the process.
 */
export class Store implements BoxResolver {
  readonly registry = new TypeRegistry();
  private fs: FileSystem | null = null;
  private homePath = "";
  private readonly boxes = new Map<string, Box<unknown>>();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();
  private readonly failureListeners = new Set<(failure: WriteFailure) => void>();

  /** `slices`: where the boxes' long work takes its turns, the page thread's one scheduler by default. */
  constructor(private readonly slices: TimeSlices = pageSlices) {}

  /** Sets the home folder (e.g. "/database") and the file system that holds it. */
  init(homePath: string, fs: FileSystem): void {
    this.homePath = homePath;
    this.fs = fs;
  }

  /** Registers a record kind under its type number (0..223), once. */
  registerAdapter(adapter: AnyTypeAdapter): void {
    this.registry.register(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.registry.isRegistered(typeId);
  }

  /** Opens a box by name, in any case of letters; a box already open or opening is shared. */
  openBox<T>(name: string): Promise<Box<T>> {
    const lower = name.toLowerCase();
    const open = this.boxes.get(lower);
    if (open) return Promise.resolve(open as Box<T>);
    const pending = this.opening.get(lower);
    if (pending) return pending as Promise<Box<T>>;
    const ctx = this.context();
    if (!ctx) return Promise.reject(new Error("The store has no home folder yet: call init first."));
    return this.track(lower, Box.open<unknown>(lower, ctx)) as Promise<Box<T>>;
  }

  /**
   * Opens the boxes side by side, with one request to the file system for those not yet open or
   * opening. When the files of one cannot be had (held by another tab), none is decoded; when one
   * fails to decode, the others are let finish and closed again. Either way no lock stays held,
   * and the first failure in the order of `names` is thrown.
   */
  async openBoxes(names: readonly string[]): Promise<void> {
    const lowers = names.map((n) => n.toLowerCase());
    const fresh = [...new Set(lowers)].filter((n) => !this.boxes.has(n) && !this.opening.has(n));
    const ctx = this.context();
    if (ctx && fresh.length > 0) {
      const all = Box.openAll(fresh, ctx);
      fresh.forEach((n, i) => {
        this.track(
          n,
          all.then((results) => {
            const r = results[i] as PromiseSettledResult<Box<unknown>>;
            if (r.status === "rejected") throw r.reason;
            return r.value;
          }),
        );
      });
    }
    const results = await Promise.allSettled(lowers.map((n) => this.openBox(n)));
    const failure = results.find((r) => r.status === "rejected");
    if (!failure) return;
    await Promise.allSettled(
      results.map(async (r) => {
        if (r.status !== "fulfilled") return;
        this.boxes.delete(r.value.name);
        await r.value.close();
      }),
    );
    throw failure.reason;
  }

  /**
   * Tells `listener` of every write of any box that the file system refused, after the operations
   * it carried have failed and been undone; returns the unsubscribe. Listeners outlive `reset`.
   */
  onWriteFailure(listener: (failure: WriteFailure) => void): () => void {
    this.failureListeners.add(listener);
    return () => {
      this.failureListeners.delete(listener);
    };
  }

  private reportWriteFailure(failure: WriteFailure): void {
    for (const l of this.failureListeners) {
      try {
        l(failure);
      } catch (e) {
        console.error("A listener of failed store writes failed:", e);
      }
    }
  }

  private context(): BoxContext | null {
    if (!this.fs) return null;
    return {
      fs: this.fs,
      homePath: this.homePath,
      registry: this.registry,
      resolver: this,
      slices: this.slices,
      reportWriteFailure: (f) => this.reportWriteFailure(f),
    };
  }

  /** Shares an opening under its name until it ends; an opened box stays known by its name. */
  private track(lower: string, opening: Promise<Box<unknown>>): Promise<Box<unknown>> {
    const p = opening
      .then((box) => {
        this.boxes.set(lower, box);
        return box;
      })
      .finally(() => this.opening.delete(lower));
    p.catch(() => {}); // the callers of openBox and openBoxes see the failure
    this.opening.set(lower, p);
    return p;
  }

  /** An open box by name, in any case of letters. */
  box<T>(name: string): Box<T> {
    const box = this.boxes.get(name.toLowerCase());
    if (!box) throw new Error(`The box "${name.toLowerCase()}" is not open.`);
    return box as Box<T>;
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name.toLowerCase());
  }

  openBoxNamed(name: string): Box<unknown> | undefined {
    return this.boxes.get(name.toLowerCase());
  }

  /** Closes every box (tests only: the app never closes a box). */
  async closeAll(): Promise<void> {
    await Promise.allSettled(this.opening.values());
    const boxes = [...this.boxes.values()];
    this.boxes.clear();
    await Promise.all(boxes.map((b) => b.close()));
  }

  /** Closes every box and forgets the adapters and the home folder (tests only). */
  async reset(): Promise<void> {
    await this.closeAll();
    this.registry.clear();
    this.fs = null;
    this.homePath = "";
  }
}

/** The process-wide store. */
export const store = new Store();
setDefaultBoxResolver(store);

// the unit tests wait on the store, and so does the end-to-end build's storeIdle hook: the app's
// own build drops the waits (where no build ran, as under tsx, the caller installs them)
if ((typeof __E2E_HOOKS__ !== "undefined" && __E2E_HOOKS__) || import.meta.env?.MODE === "test") {
  installTestWaits(Store);
}
