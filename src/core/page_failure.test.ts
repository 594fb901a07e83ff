/*
 * Drives `pageFailed` through a table of failures, with `Functions.showDialog` replaced by a spy
 * and the reload passed in as a fake, and checks which of the two answers each failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogKind, Functions } from "./functions";
import { pageFailed } from "./page_failure";
import { PageLoadError } from "./routes";

describe("a page that could not be opened", () => {
  beforeEach(() => {
    vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each<[string, unknown, boolean, boolean]>([
    // what failed, whether a newer build is served → asked for it, message shown
    ["its code, with a newer build served", new PageLoadError(new TypeError("gone")), true, false],
    ["its code, with the running build served", new PageLoadError(new TypeError("gone")), false, true],
    ["its drawing", new Error("a fault"), true, true],
  ])("failing in %s: reload or the message", async (_, error, newer, message) => {
    const shown = vi.spyOn(Functions, "showDialog").mockResolvedValue();
    const reload = vi.fn(async () => newer);
    await pageFailed(error, "اشکال از سمت سرور", reload);
    // Only a `PageLoadError` may ask for the reload. The drawing fault has `newer` true on
    // purpose: the answer is there, but it must neither be asked for nor keep the message away.
    expect(reload).toHaveBeenCalledTimes(error instanceof PageLoadError ? 1 : 0);
    if (message) expect(shown).toHaveBeenCalledWith("اشکال از سمت سرور", DialogKind.error);
    else expect(shown).not.toHaveBeenCalled();
  });
});
