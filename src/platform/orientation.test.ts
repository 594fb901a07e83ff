// @vitest-environment node
import { describe, expect, it } from "vitest";
import { lockPortrait } from "./orientation";

describe("lockPortrait", () => {
  // Each row awaits the promise, so a rejection would fail it instead of passing unnoticed. The
  // refused lock gives false because lockPortrait catches the DOMException; the first two rows
  // return before any lock is asked for.
  it.each<[string, unknown, boolean]>([
    ["no orientation API", undefined, false],
    ["no lock method", {}, false],
    ["a refused lock", { lock: () => Promise.reject(new DOMException("no", "NotSupportedError")) }, false],
    ["an accepted lock", { lock: () => Promise.resolve() }, true],
  ])("%s gives %s and never throws", async (_t, orientation, locked) => {
    await expect(lockPortrait(orientation)).resolves.toBe(locked);
  });

  it("asks for portrait", async () => {
    const asked: string[] = [];
    await lockPortrait({ lock: async (o: string) => void asked.push(o) });
    expect(asked).toEqual(["portrait"]);
  });
});
