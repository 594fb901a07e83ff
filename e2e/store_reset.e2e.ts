// A frame that a newer version could write (good checksum, a record type this one does not know)
// stops every start; the failure page lets the user clear the stored data, once confirmed, and
// start again from the splash screen.

import { crc32 } from "node:zlib";
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { dialogSettled } from "./dialog_support";
import { signedIn } from "./main_support";

const BOX = "bookmark.box";

/** One frame under key 0 whose value is a record of type number 99. */
function unreadableFrame(): number[] {
  const bytes = Buffer.alloc(14);
  bytes.writeUInt32LE(bytes.length, 0);
  bytes[4] = 0; // an integer key, 0
  bytes[9] = 32 + 99;
  bytes.writeUInt32LE(crc32(bytes.subarray(0, 10)), 10);
  return [...bytes];
}

/** Sizes of the files in OPFS "database", by name. */
async function databaseFiles(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle("database");
    const sizes: Record<string, number> = {};
    // biome-ignore lint/suspicious/noExplicitAny: entries() is missing from the DOM typings
    for await (const [name, handle] of (dir as any).entries() as AsyncIterable<
      [string, FileSystemFileHandle]
    >) {
      sizes[name] = (await handle.getFile()).size;
    }
    return sizes;
  });
}

/** Appends the frame to a box file from a page of the app's origin that does not run the app. */
async function plant(context: BrowserContext, name: string, frame: number[]): Promise<void> {
  const page = await context.newPage();
  await page.goto("/help");
  // the closed tab's worker lets go of its files a moment later
  await expect(async () => {
    await page.evaluate(
      async ({ name, frame }) => {
        const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle("database");
        const handle = await dir.getFileHandle(name);
        const size = (await handle.getFile()).size;
        const out = await handle.createWritable({ keepExistingData: true });
        await out.write({ type: "write", position: size, data: new Uint8Array(frame) });
        await out.close();
      },
      { name, frame },
    );
  }).toPass({ timeout: 10_000 });
  await page.close();
}

test("an unreadable frame: the failure page clears the stored data only once confirmed, then starts again", async ({
  page,
  context,
  request,
}) => {
  await signedIn(page, request);
  await page.close();
  await plant(context, BOX, unreadableFrame());

  const app = await context.newPage();
  await app.goto("/");
  const failure = app.getByRole("alert");
  await expect(failure).toContainText("داده‌های برنامه باز نشد");
  await expect(failure).toContainText("unknown typeId");
  await app.screenshot({ path: test.info().outputPath("failure.png") });
  const before = await databaseFiles(app);
  expect(before[BOX]).toBe(14);
  expect(before["user.box"]).toBeGreaterThan(0);

  // a retry meets the same frame
  await app.getByRole("button", { name: "تلاش دوباره" }).click();
  await expect(app.getByRole("alert")).toContainText("unknown typeId");

  // declined: nothing goes
  const clear = app.getByRole("button", { name: "پاک کردن داده‌ها و شروع دوباره" });
  await clear.click();
  const dialog = app.getByRole("dialog");
  await expect(dialog).toContainText("باید دوباره وارد شوید");
  await app.screenshot({ path: test.info().outputPath("confirm.png") });
  await dialogSettled(app);
  await dialog.getByRole("button", { name: "انصراف" }).click();
  await expect(dialog).toHaveCount(0);
  expect(await databaseFiles(app)).toEqual(before);

  // confirmed: the store starts empty, from the splash screen to the sign-in page
  await clear.click();
  await dialogSettled(app);
  await dialog.getByRole("button", { name: "پاک شود" }).click();
  await expect(app.getByPlaceholder("شماره تلفن همراه")).toBeVisible({ timeout: 15_000 });
  const after = await databaseFiles(app);
  expect(after[BOX]).toBe(0);
  expect(after["user.box"]).toBe(0);
  expect(Object.keys(after).filter((n) => !n.endsWith(".boxc"))).toHaveLength(34);

  // and the next start opens as usual
  await app.reload();
  await expect(app.getByPlaceholder("شماره تلفن همراه")).toBeVisible({ timeout: 15_000 });
  await expect(app.getByRole("alert")).toHaveCount(0);
});
