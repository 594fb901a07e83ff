/*
 * Tests the store's start-up against an in-memory file system, and the page that explains a failed
 * start. The store is one object shared by the tests, so it is reset after each of them, while
 * every start-up test makes its own file system.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { store } from "./core/store";
import { BOX_NAMES } from "./core/store_records/adapters";
import { User } from "./core/store_records/user";
import { DATABASE_FOLDER, initStoreDriver } from "./main";
import { StoreFailurePage } from "./main_app";
import { FileLockedError } from "./platform/files/file_system";
import { MemoryFileSystem } from "./platform/files/memory_file_system";

afterEach(async () => {
  await store.reset();
});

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
    // The paths are spelled out, not built from BOX_NAMES, so a change in file naming fails here
    // even if every box opens.
    expect(await fs.exists(`${DATABASE_FOLDER}/useranalyzed.box`)).toBe(true);
    expect(await fs.exists(`${DATABASE_FOLDER}/useranalyzed.lock`)).toBe(true);
  });

  it("finds on a second start what the first stored", async () => {
    const fs = new MemoryFileSystem();
    await initStoreDriver(fs);
    await store.box<User>("user").add(user());
    // Only `fs` carries over to the second start: given a new MemoryFileSystem there, the record
    // would have no files to come from.
    await store.reset();
    await initStoreDriver(fs);
    expect(store.box<User>("user").getAt(0)?.mobileNumber).toBe("09120000000");
  });
});

describe("StoreFailurePage", () => {
  // The lock text must appear whether the FileLockedError is the error itself or its `cause`:
  // "open failed" wrapping one gives the other-tab message, while "bad frame", without a cause,
  // shows its own.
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
