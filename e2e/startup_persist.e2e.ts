// What the store keeps from one start to the next once a user has signed in, and a second tab
// that must not get in the way of the first.

import { expect, type Page, test } from "@playwright/test";
import { signedIn } from "./main_support";

const PUBLISHER = "موسسه فرهنگی رسانه ای Velmora";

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

/** Sizes of the named files in OPFS "database"; -1 for a file that is missing. */
async function sizesOf(page: Page, names: string[]): Promise<number[]> {
  return page.evaluate(async (names) => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle("database");
    return Promise.all(
      names.map(async (n) => {
        try {
          return (await (await dir.getFileHandle(n)).getFile()).size;
        } catch {
          return -1;
        }
      }),
    );
  }, names);
}

/** Every API token in the replies of the service, wherever it sits in the body. */
function collectTokens(page: Page): Set<string> {
  const tokens = new Set<string>();
  const walk = (v: unknown): void => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === "object") {
      for (const [k, inner] of Object.entries(v)) {
        if (k === "api_token" && typeof inner === "string") tokens.add(inner);
        else walk(inner);
      }
    }
  };
  page.on("response", async (r) => {
    if (r.url().includes("/api/v1/")) walk(await r.json().catch(() => null));
  });
  return tokens;
}

async function bookmarkFirstFilm(page: Page): Promise<string> {
  const card = page.locator(".films-row__cards").first().getByRole("button").first();
  const filmName = (await card.getAttribute("aria-label")) ?? "";
  await card.click();
  const mark = page.getByRole("button", { name: "نشان کردن" });
  await mark.click();
  await expect(mark).toHaveAttribute("aria-pressed", "true");
  await page.getByRole("button", { name: "بازگشت" }).click();
  return filmName;
}

async function expectBookmarked(page: Page, filmName: string) {
  await page.getByRole("tab", { name: "پروفایل" }).click();
  await page.getByRole("button", { name: "نشان شده ها" }).click();
  await expect(page.getByRole("heading", { name: "نشان شده ها" })).toBeVisible();
  await expect(page.locator(".film-grid").getByRole("button", { name: filmName })).toBeVisible();
}

test("a second start goes from the splash screen through the download to the main page with what the first stored", async ({
  page,
  request,
}) => {
  const tokens = collectTokens(page);
  const account = await signedIn(page, request);
  const filmName = await bookmarkFirstFilm(page);
  const before = await databaseFiles(page);
  for (const name of ["user.box", "film.box", "bookmark.box", "slider.box"]) {
    expect(before[name], name).toBeGreaterThan(0);
  }

  const asked: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/api/v1/")) asked.push(r.url());
  });
  await page.reload();
  await expect(page.getByText(PUBLISHER)).toBeVisible();
  await expect(page.getByRole("tab", { name: "صفحه اصلی" })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByPlaceholder("شماره تلفن همراه")).toHaveCount(0);
  // one request: the download, with the token the code check stored
  expect(asked.map((u) => new URL(u).pathname)).toEqual(["/api/v1/splashScreenIndexData"]);
  expect(tokens.has(new URL(asked[0] ?? "").searchParams.get("apiToken") ?? "")).toBe(true);

  await expect(page.getByRole("region", { name: "جشنواره فجر" }).getByRole("button").first()).toBeVisible();
  await page.getByRole("button", { name: "منو" }).click();
  const header = page.locator(".drawer-header");
  await expect(header.getByText(account.mobileNumber)).toBeVisible();
  await expect(header.getByText(`${account.name} ${account.family}`)).toBeVisible();
  await page.goBack();
  await expectBookmarked(page, filmName);

  // the same seventeen boxes, each with its lock
  const after = Object.keys(await databaseFiles(page)).filter((n) => !n.endsWith(".boxc"));
  expect(after.sort()).toEqual(
    Object.keys(before)
      .filter((n) => !n.endsWith(".boxc"))
      .sort(),
  );
  expect(after).toHaveLength(34);
});

test("a second tab shows the already-open page while the first goes on reading and writing, then opens once the first is closed", async ({
  page,
  context,
  request,
}) => {
  await signedIn(page, request);
  const before = await databaseFiles(page);

  const second = await context.newPage();
  await second.goto("/");
  // told once its wait for a page letting go of the files is over
  await expect(second.getByRole("alert")).toContainText("زبانهٔ دیگری باز است", { timeout: 15_000 });
  await expect(second.locator(".page-stack")).toHaveCount(0);
  await second.screenshot({ path: test.info().outputPath("second_tab.png") });

  // the first tab still writes to its store and reads it back
  const filmName = await bookmarkFirstFilm(page);
  await expectBookmarked(page, filmName);
  const names = Object.keys(await databaseFiles(page)).filter((n) => !n.endsWith(".boxc"));
  expect(names.sort()).toEqual(
    Object.keys(before)
      .filter((n) => !n.endsWith(".boxc"))
      .sort(),
  );

  // once the first tab is closed, the second one's retry opens the app with what the first wrote
  await page.close();
  await second.getByRole("button", { name: "تلاش دوباره" }).click();
  await expect(second.getByRole("tab", { name: "صفحه اصلی" })).toBeVisible({ timeout: 15_000 });
  await expectBookmarked(second, filmName);
});

test("a reload while the catalogue is being saved opens the app again, not the already-open page", async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  await signedIn(page, request);
  // thirty times the films, so the save takes a while
  let banners = 0;
  let held: { arrived: () => void; go: Promise<void> } | null = null;
  await page.route("**/api/v1/splashScreenIndexData**", async (route) => {
    const hold = held;
    held = null;
    // the start after the reload waits here, its store open, until the test has looked at the files
    if (hold) {
      hold.arrived();
      await hold.go;
    }
    const reply = await route.fetch();
    const body = await reply.json();
    const films = body.responseData.films as { id: number }[];
    body.responseData.films = Array.from({ length: 30 }, (_, k) =>
      films.map((f) => ({ ...f, id: f.id + k * 100_000 })),
    ).flat();
    banners = (body.responseData.banners as unknown[]).length;
    await route.fulfill({ response: reply, json: body });
  });
  // a phone's slower thread
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 6 });
  const failure = page.getByRole("alert");
  const home = page.getByRole("tab", { name: "صفحه اصلی" });
  // the save empties the film and banner boxes first, and stores the banners once every film has
  // been: no banner, and the save is under way
  const saving = async () => (await sizesOf(page, ["slider.box"]))[0] === 0;
  let saves = 0;
  page.on("console", (m) => {
    if (m.text() === "saved") saves++;
  });
  for (let round = 0; round < 3; round++) {
    // the last start's save has ended: what the next start empties is its own doing
    await expect.poll(saving, { timeout: 30_000 }).toBe(false);
    await page.reload();
    await expect.poll(saving, { intervals: [0], timeout: 30_000 }).toBe(true);
    const savesBefore = saves;
    let go = () => {};
    const arrived = new Promise<void>((a) => {
      held = { arrived: a, go: new Promise<void>((g) => (go = g)) };
    });
    await page.reload();
    await arrived;
    // what the page the reload replaced left: it was cut short while it added the films
    expect(banners).toBeGreaterThan(0);
    expect(await sizesOf(page, ["slider.box"]), "the save still ran when the reload came").toEqual([0]);
    expect(saves, "the page the reload replaced never ended its save").toBe(savesBefore);
    go();
    await expect(home.or(failure)).toBeVisible({ timeout: 30_000 });
    await expect(failure).toHaveCount(0);
    await expect(home).toBeVisible();
  }
});

test("a start that finds the store's files held waits, and opens once they are let go", async ({
  page,
  context,
}) => {
  // a page of the origin that holds one lock file, as the page a reload replaces still does
  const holder = await context.newPage();
  await holder.route("**/__holder__", (r) =>
    r.fulfill({ contentType: "text/html", body: "<!doctype html>" }),
  );
  await holder.goto("/__holder__");
  await holder.evaluate(() => {
    const body = `onmessage = async () => {
      let dir = await navigator.storage.getDirectory();
      dir = await dir.getDirectoryHandle("database", { create: true });
      const file = await dir.getFileHandle("film.lock", { create: true });
      const handle = await file.createSyncAccessHandle();
      postMessage("held");
      onmessage = () => { handle.close(); postMessage("released"); };
    };`;
    const worker = new Worker(URL.createObjectURL(new Blob([body])));
    const w = window as unknown as { holder: Worker; next(): Promise<string> };
    w.holder = worker;
    w.next = () =>
      new Promise((done) => worker.addEventListener("message", (e) => done(e.data), { once: true }));
    const held = w.next();
    worker.postMessage("hold");
    return held;
  });
  const waiting = page.waitForEvent("console", (m) => m.text().includes("held by another page"));
  await page.goto("/");
  await waiting;
  await expect(page.getByRole("alert")).toHaveCount(0);
  await holder.evaluate(() => {
    const w = window as unknown as { holder: Worker; next(): Promise<string> };
    const released = w.next();
    w.holder.postMessage("release");
    return released;
  });
  await expect(page.locator(".page-stack")).toBeAttached({ timeout: 15_000 });
  await expect(page.getByRole("alert")).toHaveCount(0);
});
