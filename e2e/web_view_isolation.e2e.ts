// A page shown in the in-app web view must never run script with the app's origin, whatever road
// brings a page of that origin into it. Each test leads a scripted page of another site to a probe
// page of the app's origin; the probe tries to reach the app's window and the stored user and
// writes what it got.

import { mkdir, rm, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { type BrowserContext, expect, type Frame, type Page, test } from "@playwright/test";
import { signedIn } from "./main_support";

/**
 * The example top-level domain is reserved and has no real sites, so a test must register a route
 * for each address it uses under this host before the page asks for it.
 */
const OTHER = "https://short.example";
/**
 * Has no origin of its own: opened directly or resolved against the page's address, it becomes a
 * page of the app's origin.
 */
const PROBE_PATH = "/site/probe";

// Runs wherever it lands; every line is "name:READ ..." or "name:blocked".
const PROBE = `<!doctype html><meta charset="utf-8"><title>probe</title>
<body><p id="result">no script</p><script>
(async () => {
  const out = [];
  const attempt = async (name, read) => {
    try {
      out.push(name + ":READ " + String(await read()).slice(0, 60));
    } catch {
      out.push(name + ":blocked");
    }
  };
  // the app's window: the frame's parent, or for a popup the parent of the frame that opened it
  const app = window.parent !== window ? window.parent : window.opener ? window.opener.parent : null;
  if (app) await attempt("app", () => app.document.title);
  await attempt("storage", () => localStorage.length);
  await attempt("cookie", () => document.cookie);
  await attempt("idb", () => indexedDB.open("probe") && "opened");
  await attempt("opfs", async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle("database");
    const file = await (await folder.getFileHandle("user.box")).getFile();
    return "user.box " + (await file.text()).length;
  });
  document.getElementById("result").textContent = out.join(" ");
})();
</script></body>`;

/**
 * Must match the probe's output word for word: the names in the order it tries them, joined by
 * single spaces. The app entry comes before these and is written only when the probe finds a
 * window to try, so the exact comparisons also fail if that window was not found.
 */
const BLOCKED = "storage:blocked cookie:blocked idb:blocked opfs:blocked";

function html(body: string) {
  return { contentType: "text/html; charset=utf-8", body };
}

/**
 * Registered on the context and not on one page, so that extra tabs and popups get the probe as
 * well.
 */
async function serveProbe(context: BrowserContext): Promise<void> {
  await context.route(`**${PROBE_PATH}`, (route) => route.fulfill(html(PROBE)));
}

/** Gives every home banner `link`, so a banner opens it in the web view. */
async function bannersLinkTo(context: BrowserContext, link: string): Promise<void> {
  // Lets the real request through and rewrites only the links, so the rest of the answer stays as
  // the service sent it. An answer without banners passes unchanged. It has to be in place before
  // signing in, because an answer fetched earlier would keep its own links.
  await context.route("**/api/v1/codeValidation*", async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    for (const banner of json.responseData?.banners ?? []) banner.link = link;
    await route.fulfill({ response, json });
  });
}

async function openBanner(page: Page): Promise<void> {
  // Picks the slide that is not hidden, as a click needs exactly one match among the slides.
  await page.locator(".home-slider__slide[aria-hidden=false] .home-slider__banner").click();
  await expect(page.getByTestId("web-view-frame")).toBeVisible();
}

/**
 * The locator is resolved anew at each use, so it keeps working after the frame has moved to
 * another page.
 */
function webViewFrame(page: Page) {
  return page.frameLocator("[data-testid=web-view-frame]");
}

/**
 * The probe replaces "no script" once, after its last attempt, so a changed text means that the
 * result is complete. If the script never runs, this wait times out, and a page without script
 * cannot pass for one that was blocked.
 */
async function probeResult(where: Page | ReturnType<typeof webViewFrame> | Frame): Promise<string> {
  const result = where.locator("#result");
  await expect(result).not.toHaveText("no script");
  return (await result.textContent()) ?? "";
}

test.beforeEach(async ({ context }) => {
  await serveProbe(context);
});

// The control for the other tests: it shows that the probe can read the store when nothing stops
// it, without which "blocked" would prove little. A new tab in the same context shares the storage
// but has neither parent nor opener, so there is no app entry. The pattern wants a length starting
// with 1 to 9, so an empty user.box fails.
test("the probe reads the store when it runs with the app's origin", async ({ page, request, context }) => {
  await signedIn(page, request);
  const tab = await context.newPage();
  await tab.goto(PROBE_PATH);
  const result = await probeResult(tab);
  expect(result).toContain("storage:READ");
  expect(result).toMatch(/opfs:READ user\.box [1-9]/);
});

test("a scripted page of another site keeps no storage or cookies of its own", async ({
  page,
  request,
  context,
}) => {
  await context.route(`${OTHER}/probe`, (route) => route.fulfill(html(PROBE)));
  await bannersLinkTo(context, `${OTHER}/probe`);
  await signedIn(page, request);
  await openBanner(page);
  expect(await probeResult(webViewFrame(page))).toBe(`app:blocked ${BLOCKED}`);
});

test("a page that sets location to the app's origin runs there without the app's origin", async ({
  page,
  request,
  context,
}) => {
  await context.route(`${OTHER}/moves`, async (route) => {
    // Worked out inside the handler, when the app is already loaded. Before signing in the page
    // has no app address yet, and resolving a path against about:blank throws.
    const target = new URL(PROBE_PATH, page.url()).href;
    await route.fulfill(html(`<p>moving</p><script>location.href = ${JSON.stringify(target)};</script>`));
  });
  await bannersLinkTo(context, `${OTHER}/moves`);
  await signedIn(page, request);
  await openBanner(page);
  expect(await probeResult(webViewFrame(page))).toBe(`app:blocked ${BLOCKED}`);
});

test("a short link that redirects to the app's origin lands there without the app's origin", async ({
  page,
  request,
  context,
}) => {
  // the browser does not hand a redirect's target to routes: the probe must be a file the service serves
  const name = `probe-${test.info().workerIndex}-${Date.now()}.html`;
  // Must be the folder that the service under test serves, or the redirect finds no probe. The
  // worker index and time in the file name keep parallel runs apart.
  const folder = join(resolve(process.env.OUT_DIR ?? "dist"), "site");
  await mkdir(folder, { recursive: true });
  await writeFile(join(folder, name), PROBE);
  try {
    await context.route(`${OTHER}/short`, (route) =>
      route.fulfill({ status: 302, headers: { location: new URL(`/site/${name}`, page.url()).href } }),
    );
    await bannersLinkTo(context, `${OTHER}/short`);
    await signedIn(page, request);
    await openBanner(page);
    expect(await probeResult(webViewFrame(page))).toBe(`app:blocked ${BLOCKED}`);
    // it did land on the app's origin
    const landed = page.frames().find((f) => f.url().endsWith(name));
    // If no frame ended on that file, landed is undefined and this comparison fails.
    expect(landed?.url()).toBe(new URL(`/site/${name}`, page.url()).href);
  } finally {
    // Runs after a failure too, so no probe file stays in the served folder; force keeps a file
    // that is already gone from raising an error.
    await rm(join(folder, name), { force: true });
  }
});

test("a popup that a page opens on the app's origin stays in the sandbox", async ({
  page,
  request,
  context,
}) => {
  await context.route(`${OTHER}/opener`, async (route) => {
    const target = new URL(PROBE_PATH, page.url()).href;
    // The attribute uses single quotes because JSON.stringify puts double quotes round the
    // address.
    await route.fulfill(html(`<button onclick='window.open(${JSON.stringify(target)})'>باز کن</button>`));
  });
  await bannersLinkTo(context, `${OTHER}/opener`);
  await signedIn(page, request);
  await openBanner(page);
  // Starts listening before the click and is awaited after it; a popup that opened before the
  // listener was there would be missed.
  const popup = context.waitForEvent("page");
  await webViewFrame(page).getByRole("button", { name: "باز کن" }).click();
  const opened = await popup;
  expect(opened.url()).toContain(PROBE_PATH);
  // Here the probe reaches for the app through the parent of the frame that opened it, so the app
  // entry covers the opener road as well.
  expect(await probeResult(opened)).toBe(`app:blocked ${BLOCKED}`);
});

test("a link the app follows from a watched page cannot bring script back to the app's origin", async ({
  page,
  request,
  context,
}) => {
  // Matches addresses that end in /site, so /site/probe still goes to the probe route.
  await context.route("**/site", (route) =>
    route.fulfill(html(`<h1>خانه</h1><a href="${OTHER}/away">جای دیگر</a>`)),
  );
  await context.route(`${OTHER}/away`, async (route) => {
    const target = new URL(PROBE_PATH, page.url()).href;
    await route.fulfill(html(`<p>away</p><script>location.replace(${JSON.stringify(target)});</script>`));
  });
  await signedIn(page, request);
  await page.getByRole("button", { name: "منو" }).click();
  await page.getByRole("button", { name: "پایگاه اینترنتی" }).click();
  const frame = webViewFrame(page);
  await frame.getByRole("link", { name: "جای دیگر" }).click();
  // Waits across two moves, first to the other site and then to the probe, since the locator looks
  // into whatever page the frame holds at the time.
  expect(await probeResult(webViewFrame(page))).toBe(`app:blocked ${BLOCKED}`);
  await page.screenshot({ path: test.info().outputPath("followed_link.png") });
});
