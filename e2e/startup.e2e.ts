/*
 * Starts the app in a browser and checks which files it leaves in the origin private file system,
 * and how a second tab behaves. Each test first waits for `.page-stack` in its first tab, so names
 * are read, or another tab opened, only after that start has got through. The folder is read
 * inside the page, and just the sorted names come back to the test.
 */
import { expect, type Page, test } from "@playwright/test";

const BOXES = [
  "user",
  "film",
  "author",
  "producer",
  "director",
  "genre",
  "useranalyzed",
  "actor",
  "keyword",
  "bookmark",
  "filmcharacterrecognition",
  "iranianidentity",
  "religionandphilosophy",
  "islamicrepublic",
  "familyandgender",
  "slider",
  "version",
];

/** Names of the files in OPFS "database" (empty when the folder does not exist). */
async function databaseFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let dir: FileSystemDirectoryHandle;
    try {
      // Without the create option a missing folder rejects, so looking never makes the folder it
      // looks for.
      dir = await root.getDirectoryHandle("database");
    } catch {
      return [];
    }
    const names: string[] = [];
    // biome-ignore lint/suspicious/noExplicitAny: entries() is missing from the DOM typings
    for await (const [name] of (dir as any).entries() as AsyncIterable<[string, unknown]>) names.push(name);
    return names.sort();
  });
}

test("a first start leaves seventeen box files and seventeen lock files in lower case", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator(".page-stack")).toBeAttached();
  await expect(page.locator(".start-failure")).toHaveCount(0);
  const files = await databaseFiles(page);
  // "user" gives user.box and user.lock, so 17 names make 34. Both lists are sorted because
  // toEqual compares position by position.
  const expected = BOXES.flatMap((b) => [`${b}.box`, `${b}.lock`]).sort();
  expect(files.filter((f) => !f.endsWith(".boxc"))).toEqual(expected);
  await expect(page).toHaveTitle("فیلم Velmora");
});

test("a second tab shows that the app is already open elsewhere", async ({ page, context }) => {
  await page.goto("/");
  await expect(page.locator(".page-stack")).toBeAttached();
  const second = await context.newPage();
  await second.goto("/");
  const failure = second.getByRole("alert");
  await expect(failure).toContainText("زبانهٔ دیگری باز است", { timeout: 15_000 });
  // A count of zero also holds on a page not yet drawn, so this follows the wait for the alert.
  await expect(second.locator(".page-stack")).toHaveCount(0);
  await second.screenshot({ path: "test-results/startup-second-tab.png" });
  // the first tab keeps working
  await expect(page.locator(".page-stack")).toBeAttached();
});

test("a reload opens the same files again", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator(".page-stack")).toBeAttached();
  const first = await databaseFiles(page);
  await page.reload();
  await expect(page.locator(".page-stack")).toBeAttached();
  await expect(page.locator(".start-failure")).toHaveCount(0);
  // Names only, .boxc files included; sizes are not compared.
  expect(await databaseFiles(page)).toEqual(first);
});
