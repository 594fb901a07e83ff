/*
 * Runs `reloadOrDialog` on lost code and on a drawing fault, and checks that each ends in one way:
 * a newer build taken, a plain reload, or the error dialog. Both ways of reloading are passed in
 * as fakes, so the default that calls `location.reload()` is never used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CodeLoadError } from "../platform/later_code";
import { DialogKind, Functions } from "./functions";
import { reloadOrDialog } from "./reload_or_dialog";

describe("a page that could not be opened", () => {
  beforeEach(() => {
    vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each<[string, unknown, boolean, "asked" | "not asked", "reload" | "none", boolean]>([
    // what failed, whether a newer build is served → asked for it, reload, message shown
    [
      "its code, with a newer build served",
      new CodeLoadError(new TypeError("gone")),
      true,
      "asked",
      "none",
      false,
    ],
    [
      "its code, with the running build served",
      new CodeLoadError(new TypeError("gone")),
      false,
      "asked",
      "none",
      true,
    ],
    [
      "its code, which only a new document can ask for again and which can be had now",
      new CodeLoadError(new TypeError("lost"), true),
      false,
      "not asked",
      "reload",
      false,
    ],
    ["its drawing", new Error("a fault"), true, "not asked", "none", true],
  ])("failing in %s: reload or the message", async (_, error, newer, asked, reloaded, message) => {
    const shown = vi.spyOn(Functions, "showDialog").mockResolvedValue();
    // What this resolves with decides the dialog: true ends the handling, false falls through to
    // the message.
    const forNewerBuild = vi.fn(async () => newer);
    const reload = vi.fn();
    await reloadOrDialog(error, "اشکال از سمت سرور", { forNewerBuild, reload });
    // A failure with `reloadRecovers` set returns before this is reached, so its row expects "not
    // asked" together with one plain reload.
    expect(forNewerBuild).toHaveBeenCalledTimes(asked === "asked" ? 1 : 0);
    expect(reload).toHaveBeenCalledTimes(reloaded === "reload" ? 1 : 0);
    if (message) expect(shown).toHaveBeenCalledWith("اشکال از سمت سرور", DialogKind.error);
    else expect(shown).not.toHaveBeenCalled();
  });
});
