// Keeps named parts of the stand-in's state in one data file, so accounts, sign-ins and saves
// outlive a restart. Each write goes to a temporary file that then takes the data file's place,
// so a crash mid-write leaves the last good file.

import { closeSync, fsyncSync, mkdirSync, openSync, readFileSync, renameSync, writeSync } from "node:fs";
import { dirname } from "node:path";

/** A part of the state that can be written down and taken back. */
export interface StatePart {
  snapshot(): unknown;
  /** Takes back what `snapshot` gave; data it cannot read leaves the part empty. */
  restore(data: unknown): void;
}

/** Never change: files written with another format are set aside, not read. */
const FORMAT = 1;
/** Changes arriving within this time are written together. */
const SAVE_DELAY_MS = 100;

interface DataFile {
  format: typeof FORMAT;
  parts: Record<string, unknown>;
}

function isDataFile(v: unknown): v is DataFile {
  if (typeof v !== "object" || v === null) return false;
  const o = v as Record<string, unknown>;
  return o.format === FORMAT && typeof o.parts === "object" && o.parts !== null && !Array.isArray(o.parts);
}

function errorCode(e: unknown): string | undefined {
  return typeof e === "object" && e !== null ? (e as { code?: string }).code : undefined;
}

export class StateFile {
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** False once the file could neither be read nor set aside: it is never written over. */
  private writable = true;

  constructor(
    readonly path: string,
    private readonly parts: ReadonlyArray<readonly [string, StatePart]>,
    private readonly report: (line: string) => void = (line) => console.error(line),
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Fills the parts from the file. No file: the parts stay empty. A damaged file is reported,
   * moved aside under a name of its own (never deleted) and the parts stay empty.
   */
  load(): void {
    let text: string;
    try {
      text = readFileSync(this.path, "utf8");
    } catch (e) {
      if (errorCode(e) === "ENOENT") return;
      this.writable = false;
      this.report(
        `stand-in: cannot read the data file ${this.path} (${String(e)}); starting empty, saving nothing`,
      );
      return;
    }
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      data = undefined;
    }
    if (!isDataFile(data)) {
      this.setAside("it is not a data file of this service");
      return;
    }
    for (const [name, part] of this.parts) {
      if (!Object.hasOwn(data.parts, name)) continue;
      try {
        part.restore(data.parts[name]);
      } catch (e) {
        this.report(`stand-in: the data file's "${name}" could not be read (${String(e)}); it starts empty`);
      }
    }
  }

  private setAside(why: string): void {
    const aside = `${this.path}.damaged-${this.now()}`;
    try {
      renameSync(this.path, aside);
      this.report(
        `stand-in: the data file ${this.path} is damaged (${why}); kept as ${aside}, starting empty`,
      );
    } catch (e) {
      this.writable = false;
      this.report(
        `stand-in: the data file ${this.path} is damaged (${why}) and could not be moved aside (${String(e)}); starting empty, saving nothing`,
      );
    }
  }

  /** Writes every part now: to a temporary file, flushed to disk, that then replaces the data file. */
  save(): void {
    if (!this.writable) return;
    const data: DataFile = {
      format: FORMAT,
      parts: Object.fromEntries(this.parts.map(([name, part]) => [name, part.snapshot()])),
    };
    mkdirSync(dirname(this.path), { recursive: true });
    const temp = `${this.path}.${process.pid}.tmp`;
    // the file holds accounts: readable by its owner only
    const fd = openSync(temp, "w", 0o600);
    try {
      writeSync(fd, JSON.stringify(data));
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(temp, this.path);
  }

  /** Saves a moment later, so a burst of changes makes one write; a failed write is reported. */
  saveSoon(): void {
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.saveReporting();
    }, SAVE_DELAY_MS);
  }

  /** Writes a pending save at once (closing, stopping). */
  flush(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.saveReporting();
  }

  private saveReporting(): void {
    try {
      this.save();
    } catch (e) {
      this.report(`stand-in: could not write the data file ${this.path}: ${String(e)}`);
    }
  }
}
