/*
 * Tests the start of the app, from the splash screen to the saved catalogue. A first start must
 * reach sign-in without calling the service, and a signed-in start must ask for the catalogue
 * once, through a worker or, when that is spoiled, from the page itself. The signed-in tests share
 * one pattern: sign in, attach listeners and routes, then reload, so that only the second start is
 * observed. Console lines and the referrer of the catalogue request serve as evidence of what
 * happened inside.
 */
import { expect, type Page, test } from "@playwright/test";
import { announced } from "./a11y_support";
import { signedIn } from "./main_support";

const PUBLISHER = "موسسه فرهنگی رسانه ای Velmora";

/** Signs in through the stand-in service with a number that is already registered there. */
async function signIn(page: Page, number: string) {
  await page.goto("/");
  await page.getByLabel("شماره تلفن همراه").fill(number);
  await page.getByRole("button", { name: "ورود" }).click();
  await page.getByLabel("کد تایید 4 رقمی را وارد کنید").fill("1234");
  await page.getByRole("button", { name: "ورود" }).click();
  await page.getByLabel("نام خود را وارد کنید").fill("علی");
  await page.getByLabel("نام خانوادگی خود را وارد کنید").fill("رضایی");
  await page.getByRole("button", { name: "ثبت نام" }).click();
  // Reaching the main page ends the sign-in, so a reload that follows begins as a signed-in start.
  await expect(page.getByText("صفحه اصلی")).toBeVisible();
}

test("a first start shows the splash for 2 s, then sign-in, with no request", async ({ page }) => {
  const requests: string[] = [];
  // The listener is attached before the first navigation, so a request made while the splash is
  // still showing would be caught.
  page.on("request", (r) => {
    if (r.url().includes("/api/v1/")) requests.push(r.url());
  });
  await page.goto("/");
  await expect(page.getByText(PUBLISHER)).toBeVisible();
  await expect(page.getByText("نسخه 1.6")).toBeVisible();
  await expect(page.getByLabel("شماره تلفن همراه")).toBeVisible({ timeout: 5000 });
  expect(requests).toEqual([]);
});

// A refusal comes as HTTP 200 with statusCode 0 and no data, a failure as HTTP 500. Both must
// leave the splash in the same state.
for (const c of [
  {
    title: "a refusal",
    number: "09366668801",
    status: 200,
    body: { message: "توکن نامعتبر", statusCode: 0, responseData: null },
  },
  { title: "a failure", number: "09366668802", status: 500, body: { message: "x", statusCode: 1 } },
]) {
  test(`busy while the catalogue comes; after ${c.title} of the download the splash screen stays, silent`, async ({
    page,
  }) => {
    await signIn(page, c.number);
    const queries: string[] = [];
    // the reply waits until the wait has been seen
    let release: () => void = () => {};
    // The promise runs its function at once, so release is already the real resolver when the
    // route below is set up. The empty function before it only gives the variable a first value.
    const held = new Promise<void>((r) => (release = r));
    // Set after signing in, so the sign-in's own start is not held up. The query is noted before
    // the wait, which lets the test see the request while its reply is still pending.
    await page.route("**/api/v1/splashScreenIndexData?*", async (route) => {
      queries.push(new URL(route.request().url()).search);
      await held;
      await route.fulfill({
        status: c.status,
        contentType: "application/json",
        body: JSON.stringify(c.body),
      });
    });
    await page.reload();
    await expect.poll(() => queries.length).toBe(1);
    // The token must be the only parameter and must not be empty.
    expect(queries[0]).toMatch(/^\?apiToken=[^&]+$/);
    const splash = page.getByTestId("splash");
    await expect(splash).toHaveAttribute("aria-busy", "true");
    await expect(page.getByRole("progressbar", { name: "در حال بارگذاری" })).toHaveCount(1);
    await expect(announced(page)).toHaveText("در حال بارگذاری");
    release();
    // The pattern matches any value, so its negation requires the attribute to be gone altogether,
    // not merely set to "false".
    await expect(splash).not.toHaveAttribute("aria-busy", /.*/);
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    // The checks for absence below would pass at once, before anything had time to appear. This
    // pause gives a late dialog or main page the chance to show itself.
    await page.waitForTimeout(1500);
    await expect(page.getByText(PUBLISHER)).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.getByText("صفحه اصلی")).toHaveCount(0);
  });
}

/** Notes which context asked for the catalogue: a worker's fetch names its script as the referrer. */
async function noteAskers(page: Page): Promise<string[]> {
  // The caller gets this same array and sees it grow as requests come in, so it has to call before
  // the reload. A request without a referrer is noted as an empty string.
  const askers: string[] = [];
  await page.route("**/api/v1/splashScreenIndexData?*", async (route) => {
    askers.push((await route.request().headerValue("referer")) ?? "");
    // The request is only observed: fallback passes it on to other matching routes or to the
    // network.
    await route.fallback();
  });
  return askers;
}

/**
 * Any ending between the name and ".js" is accepted, so "/fetch_worker-1a2b.js" matches. An empty
 * referrer does not.
 */
const fromWorker = (referrer: string) => /\/fetch_worker[^/]*\.js/.test(referrer);

test("a signed-in start fetches the catalogue in a worker, logs its request and whole reply, then saves it", async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  const lines: string[] = [];
  page.on("console", (m) => lines.push(m.text()));
  const askers = await noteAskers(page);
  await page.reload();
  await expect(page.getByRole("tab", { name: "صفحه اصلی" })).toBeVisible();
  // The line "saved" must stand alone as a whole console message. It marks the end of the start's
  // work, so the request count is read only after it.
  await expect.poll(() => lines.includes("saved"), { timeout: 20_000 }).toBe(true);
  await expect(page.locator(".films-row__cards .film-card").first()).toBeVisible();
  // asked once, by the worker: the page's own fetch did not see it
  expect(askers).toHaveLength(1);
  expect(fromWorker(askers[0] ?? "")).toBe(true);

  const asked = lines.findIndex(
    (l) => l.startsWith("╔╣ Request ║ POST") && l.includes("splashScreenIndexData"),
  );
  expect(asked).toBeGreaterThanOrEqual(0);
  // The logged address shows the token masked.
  expect(lines[asked]).toContain("splashScreenIndexData?apiToken=***");
  const reply = lines.findIndex(
    (l) => l.startsWith("╔╣ Response ║ POST ║ Status: 200") && l.includes("splashScreenIndexData"),
  );
  expect(reply).toBeGreaterThan(asked);
  // the body, printed a piece at a time, reads as one box holding the whole reply
  await expect
    .poll(() => {
      const from = lines.findIndex((l, i) => i > reply && l.startsWith("╔╣ Body "));
      // Without the "from >= 0" guard, a missing start (-1) would let the end of some earlier box
      // match. Until both ends are found the body is empty and the poll goes on.
      const to = lines.findIndex((l, i) => from >= 0 && i >= from && l.endsWith(`╚${"═".repeat(89)}`));
      const body = to < 0 ? "" : lines.slice(from, to + 1).join("\n");
      return ['"films": [', '"banners": [', '"genres": ['].every((key) => body.includes(key));
    })
    .toBe(true);
});

test.describe("without the exchanges' worker", () => {
  // the worker's script is taken from the network, where a test can keep it from loading
  test.use({ serviceWorkers: "block" });

  for (const c of [
    {
      title: "cannot be made",
      spoil: (page: Page, _lines: readonly string[]) =>
        page.addInitScript(() => {
          const Made = window.Worker;
          // Only the worker named "exchanges" is refused; others are made as usual through the
          // original constructor.
          window.Worker = new Proxy(Made, {
            construct(target, args: [string | URL, WorkerOptions?]) {
              if (args[1]?.name === "exchanges")
                throw new DOMException("Workers are refused", "SecurityError");
              return new target(...args);
            },
          });
        }),
    },
    {
      title: "fails to load its script once asked",
      // the script fails only once the download was asked of the worker
      spoil: (page: Page, lines: readonly string[]) =>
        page.route("**/fetch_worker*.js", async (route) => {
          // The script's request is held until the log shows the catalogue being asked for, then
          // aborted. This needs the very array that the console listener fills.
          await expect
            .poll(() =>
              lines.some((l) => l.startsWith("╔╣ Request ║") && l.includes("splashScreenIndexData")),
            )
            .toBe(true);
          await route.abort();
        }),
    },
  ]) {
    test(`a start whose worker ${c.title} fetches the catalogue on the page at its first ask`, async ({
      page,
      request,
    }) => {
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await signedIn(page, request);
      const lines: string[] = [];
      page.on("console", (m) => lines.push(m.text()));
      // Spoiling comes after the sign-in and before the reload, so it affects only the start under
      // test.
      await c.spoil(page, lines);
      const askers = await noteAskers(page);
      await page.reload();
      await expect(page.getByRole("tab", { name: "صفحه اصلی" })).toBeVisible();
      await expect.poll(() => lines.includes("saved"), { timeout: 20_000 }).toBe(true);
      await expect(page.locator(".films-row__cards .film-card").first()).toBeVisible();
      // A single request means the worker sent none before it was given up. The count also ensures
      // that the empty fallback in the next check is not what makes it pass.
      expect(askers).toHaveLength(1);
      expect(fromWorker(askers[0] ?? "")).toBe(false);
      // the first attempt itself went through: nothing failed to be retried
      expect(lines.filter((l) => l.includes("HttpClientError"))).toEqual([]);
      expect(errors).toEqual([]);
    });
  }
});
