/*
 * Runs the start's storage steps against a file system in memory, then the page shown when they
 * fail. The store is one object shared by the whole file, while each storage test makes its own
 * file system; resetting the store and opening it again on the same file system therefore plays a
 * second start of the app. Locks taken directly on that file system play another page holding a
 * box. The page tests need no store: they hand over an error and a clearing function, and step
 * through the confirming dialog with a held clock.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AnyTypeAdapter } from "../core/store";
import { crc32, store } from "../core/store";
import { ALL_ADAPTERS, BOX_NAMES } from "../core/store_records/adapters";
import { User } from "../core/store_records/user";
import { holdDialogClock, passDialogGuard } from "../core/widgets/dialog_clock_testing";
import { closeAllDialogs } from "../core/widgets/overlay_host";
import { FileLockedError, isLockFailure } from "../platform/files/file_system";
import { MemoryFileSystem } from "../platform/files/memory_file_system";
import { nextTask } from "../platform/next_task";
import { clearStoreFiles, DATABASE_FOLDER, initStoreDriver } from "./main";
import { StoreFailurePage } from "./store_failure_page";

// Boxes left open by one test would otherwise still be open in the next, which brings a fresh file
// system.
afterEach(async () => {
  await store.reset();
});

/**
 * A new record on each call, so no test gets one that another has already put in a box. The mobile
 * number is what later tests read back to prove the record survived.
 */
function user(): User {
  const u = new User();
  u.id = 1;
  u.apiToken = "t";
  u.name = null;
  u.family = null;
  u.fieldOfStudy = null;
  u.degree = null;
  u.mobileNumber = "09120000000";
  u.registerStatus = "takmil_shode";
  u.gender = null;
  u.yearOfBirth = null;
  u.address = null;
  u.userGroup = "user";
  return u;
}

describe("initStoreDriver", () => {
  it("opens the seventeen boxes in the database folder, each file named in lower case", async () => {
    const fs = new MemoryFileSystem();
    await initStoreDriver(fs);
    for (const name of BOX_NAMES) expect(store.isBoxOpen(name)).toBe(true);
    expect(await fs.exists(`${DATABASE_FOLDER}/useranalyzed.box`)).toBe(true);
    expect(await fs.exists(`${DATABASE_FOLDER}/useranalyzed.lock`)).toBe(true);
  });

  it("finds on a second start what the first stored", async () => {
    const fs = new MemoryFileSystem();
    await initStoreDriver(fs);
    await store.box<User>("user").add(user());
    // Lets go of the open boxes but leaves the files, so the number read below has to come from
    // the stored bytes.
    await store.reset();
    await initStoreDriver(fs);
    expect(store.box<User>("user").getAt(0)?.mobileNumber).toBe("09120000000");
  });
});

describe("initStoreDriver while another page holds a box", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("waits for a page that lets go of the files a moment later (a reload), then opens every box", async () => {
    vi.useFakeTimers();
    const fs = new MemoryFileSystem();
    // The folder is made by hand because the lock is taken before the driver has run.
    await fs.createFolder(DATABASE_FOLDER);
    const held = await fs.lock(`${DATABASE_FOLDER}/bookmark.lock`);
    let opened = false;
    const opening = initStoreDriver(fs).then(() => (opened = true));
    // One second with the lock still held: the opening must be neither finished nor failed, and
    // goes on only after the release.
    await vi.advanceTimersByTimeAsync(1000);
    expect(opened).toBe(false);
    await held.release();
    await vi.advanceTimersByTimeAsync(1000);
    await opening;
    for (const name of BOX_NAMES) expect(store.isBoxOpen(name)).toBe(true);
  });

  it("decodes each box once, when every lock is held at last, however many tries the wait took", async () => {
    const fs = new MemoryFileSystem();
    await initStoreDriver(fs);
    // One record is stored, so one call of its adapter's reader means the box was decoded exactly
    // once. This first start runs on real timers; the fake ones are set just before the wait under
    // test.
    await store.box<User>("user").add(user());
    await store.reset();
    vi.useFakeTimers();
    const held = await fs.lock(`${DATABASE_FOLDER}/bookmark.lock`);
    const users = ALL_ADAPTERS.find((a) => a.typeId === 1) as AnyTypeAdapter;
    const decoded = vi.spyOn(users, "read");
    const opening = initStoreDriver(fs);
    // the store's slices wait for real tasks, which fake timers do not run: let some pass each step
    const wait = async (ms: number) => {
      // A wait of 1000 ms becomes 40 steps of 25 ms, each followed by four real tasks. One long
      // jump of the fake clock would give the store's slices no such tasks between its tries.
      for (let t = 0; t < ms; t += 25) {
        await vi.advanceTimersByTimeAsync(25);
        for (let k = 0; k < 4; k++) await nextTask();
      }
    };
    await wait(1000);
    // A try that fails for want of one lock must not have read any user yet, or repeated tries
    // would repeat that work.
    expect(decoded).not.toHaveBeenCalled();
    await held.release();
    await wait(1000);
    await opening;
    expect(decoded).toHaveBeenCalledTimes(1);
    expect(store.box<User>("user").getAt(0)?.mobileNumber).toBe("09120000000");
  });

  it("fails as held elsewhere once the wait is over, holding no lock, and opens on a later try", async () => {
    vi.useFakeTimers();
    const fs = new MemoryFileSystem();
    await fs.createFolder(DATABASE_FOLDER);
    const held = await fs.lock(`${DATABASE_FOLDER}/version.lock`);
    const opening = initStoreDriver(fs, 2000);
    // The handler is attached before the clock moves, so the rejection is already caught when it
    // comes and arrives as a plain value.
    const outcome = opening.catch((e: unknown) => e);
    // The limit is 2000 ms: at 1900 the opening still waits, and the next 200 carry it past the
    // end.
    await vi.advanceTimersByTimeAsync(1900);
    expect(store.isBoxOpen("user")).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    const error = await outcome;
    expect(isLockFailure(error)).toBe(true);
    expect((error as Error).message).toContain('"version"');
    // Taking this lock works only if the failed opening gave back the ones it had gained.
    await fs.lock(`${DATABASE_FOLDER}/user.lock`).then((l) => l.release());
    await held.release();
    await store.reset();
    // A wait of 0 leaves no time for a holder to let go, so this passes only because the locks are
    // free at once.
    await initStoreDriver(fs, 0);
    expect(store.isBoxOpen("version")).toBe(true);
  });
});

describe("StoreFailurePage", () => {
  // The lock text has to appear whether the lock error comes bare or as the cause of another; a
  // different error shows its own message.
  it.each<[string, unknown, RegExp]>([
    ["a held lock", new FileLockedError("/database/user.lock"), /زبانهٔ دیگری باز است/],
    ["a held lock, wrapped", new Error("open failed", { cause: new FileLockedError("/x") }), /زبانهٔ دیگری/],
    [
      "the store's own lock error",
      new Error('The box "user" is already open in another tab or window of this app.', {
        cause: new FileLockedError("/database/user.lock"),
      }),
      /زبانهٔ دیگری/,
    ],
    ["any other failure", new Error("bad frame"), /bad frame/],
  ])("explains %s", (_t, error, text) => {
    render(<StoreFailurePage error={error} />);
    expect(screen.getByRole("alert").textContent).toMatch(text);
  });
});

/** One frame under key 0 with a good checksum whose value is a record of type number 99, unknown here. */
function unreadableFrame(): Uint8Array {
  // Fourteen bytes: four for the length, one for the kind of key, four for the key, one for the
  // value's type and four for the checksum. Key bytes 5 to 8 stay zero, which is key 0.
  const bytes = new Uint8Array(14);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, bytes.length, true);
  bytes[4] = 0; // an integer key, 0
  // Type numbers are stored raised by 32, so 99 becomes 131, the number the store's message gives.
  bytes[9] = 32 + 99;
  // Computed last, over bytes 0 to 9, which must be final by then. With a matching checksum the
  // frame passes as whole, and the failure comes from its value.
  view.setUint32(10, crc32(bytes, 0, 10), true);
  return bytes;
}

async function plant(fs: MemoryFileSystem, path: string, bytes: Uint8Array): Promise<void> {
  await fs.createFolder(DATABASE_FOLDER);
  const file = await fs.openFile(path);
  // Writes at the current end, so frames already in the file stay in front of the planted one.
  await file.write(await file.length(), bytes);
  await file.close();
}

describe("clearing the store after a failed opening", () => {
  it("an unreadable frame fails the opening until the store's files are cleared, then every box opens empty", async () => {
    const fs = new MemoryFileSystem();
    await initStoreDriver(fs);
    await store.box<User>("user").add(user());
    await store.reset();
    await plant(fs, `${DATABASE_FOLDER}/bookmark.box`, unreadableFrame());
    // A file outside the database folder, to show that clearing takes the store's files and
    // nothing else.
    await plant(fs, "/notes.txt", new Uint8Array([1]));

    await expect(initStoreDriver(fs)).rejects.toThrow("Cannot read, unknown typeId");
    // a second try fails the same way: nothing repairs such a frame
    await store.reset();
    await expect(initStoreDriver(fs)).rejects.toThrow("unknown typeId");

    // The failed opening is reset first, since clearing stops at a box whose lock is held, as the
    // next test shows.
    await store.reset();
    await clearStoreFiles(fs);
    for (const name of BOX_NAMES) {
      expect(await fs.exists(`${DATABASE_FOLDER}/${name.toLowerCase()}.box`)).toBe(false);
      expect(await fs.exists(`${DATABASE_FOLDER}/${name.toLowerCase()}.lock`)).toBe(false);
    }
    expect(await fs.exists("/notes.txt")).toBe(true);

    await initStoreDriver(fs);
    // The user box held a record before, so a length of 0 shows the old data is gone and not just
    // the bad frame.
    for (const name of BOX_NAMES) expect(store.box(name).length).toBe(0);
  });

  it("stops at a box that another holder has open, leaving its file", async () => {
    const fs = new MemoryFileSystem();
    await initStoreDriver(fs);
    await store.box<User>("user").add(user());
    await store.reset();
    const held = await fs.lock(`${DATABASE_FOLDER}/user.lock`);
    await expect(clearStoreFiles(fs)).rejects.toBeInstanceOf(FileLockedError);
    // The rejection alone would not prove the data was spared; the file must still have its bytes.
    expect((await fs.readFile(`${DATABASE_FOLDER}/user.box`)).length).toBeGreaterThan(0);
    await held.release();
  });

  it("creates nothing when there is no store yet", async () => {
    const fs = new MemoryFileSystem();
    await clearStoreFiles(fs);
    expect(await fs.exists(DATABASE_FOLDER)).toBe(false);
  });
});

describe("StoreFailurePage: clearing the stored data", () => {
  beforeEach(holdDialogClock);
  // Open dialogs live outside the rendered page, so they are closed by hand, inside act because
  // closing redraws.
  afterEach(() => {
    act(() => closeAllDialogs());
    vi.useRealTimers();
  });

  // The escape is a zero-width non-joiner, invisible on screen but part of the name the button is
  // looked up by.
  const CLEAR = "پاک کردن داده\u200cها و شروع دوباره";

  // Clearing is offered when a way to clear is given and the failure is not a held lock; retrying
  // is offered in each case.
  it.each<[string, boolean, boolean, unknown]>([
    ["an unreadable store", true, true, new Error("Cannot read, unknown typeId: 131.")],
    ["an unreadable store", false, false, new Error("x")],
    ["a store held by another tab", true, false, new FileLockedError("/database/user.lock")],
  ])("%s (a way to clear given: %s) offers clearing: %s", (_t, given, offered, error) => {
    render(<StoreFailurePage error={error} onClearData={given ? async () => {} : undefined} />);
    expect(screen.queryByRole("button", { name: CLEAR }) !== null).toBe(offered);
    expect(screen.getByRole("button", { name: "تلاش دوباره" })).toBeTruthy();
  });

  it("clears only once the user has confirmed", async () => {
    let finish = () => {};
    // The promise stays open until the test calls finish, which holds the page in its busy state
    // long enough to be checked.
    const onClearData = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<StoreFailurePage error={new Error("bad")} onClearData={onClearData} />);

    fireEvent.click(screen.getByRole("button", { name: CLEAR }));
    // named by its kind, described by its question
    const dialog = await screen.findByRole("dialog", { name: "پیام هشدار" });
    const described = document.getElementById(dialog.getAttribute("aria-describedby") ?? "");
    expect(described?.textContent).toContain("باید دوباره وارد شوید");
    passDialogGuard();
    fireEvent.click(screen.getByRole("button", { name: "انصراف" }));
    // An empty act lets promises already settled run their follow-ups, so a wrongly started
    // clearing would show in the checks below.
    await act(async () => {});
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onClearData).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole("button", { name: CLEAR }));
    const confirm = await screen.findByRole("button", { name: "پاک شود" });
    passDialogGuard();
    fireEvent.click(confirm);
    await act(async () => {});
    expect(onClearData).toHaveBeenCalledTimes(1);
    // While clearing runs, the button changes its label and is disabled, so a second press cannot
    // start another.
    expect(screen.getByRole("button", { name: "در حال پاک کردن…" }).hasAttribute("disabled")).toBe(true);
    await act(async () => finish());
    expect(screen.getByRole("button", { name: CLEAR }).hasAttribute("disabled")).toBe(false);
  });

  it("says so when the clearing fails", async () => {
    const failure = vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <StoreFailurePage error={new Error("bad")} onClearData={() => Promise.reject(new Error("busy"))} />,
    );
    fireEvent.click(screen.getByRole("button", { name: CLEAR }));
    const confirm = await screen.findByRole("button", { name: "پاک شود" });
    passDialogGuard();
    fireEvent.click(confirm);
    expect(await screen.findByText("پاک کردن داده\u200cها ممکن نشد.")).toBeTruthy();
    // A failed clearing must leave the button usable, so the user can try again.
    expect(screen.getByRole("button", { name: CLEAR }).hasAttribute("disabled")).toBe(false);
    expect(failure).toHaveBeenCalled();
  });
});
