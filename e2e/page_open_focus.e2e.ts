// A page opens with the focus on its first control, from every kind of opener, and never leaves it
// on the page body meanwhile; keys pressed while a page's code comes act on the page once it is here.

import { expect, type Page, test } from "@playwright/test";
import { signedIn } from "./main_support";

/**
 * One test is generated from each OPENERS entry: reach puts the focus on the opener, the test
 * presses Enter, and opened waits for the new page. The back button of the top layer must then
 * hold the focus. watchBody keeps its flag on window, so it is called after the last load and read
 * through the function it returns. The final test delays a script to press keys before the page is
 * ready.
 */
const BACK = "بازگشت";

/** Notes whether the focus ever rests on the body from now on. */
async function watchBody(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    const w = window as unknown as { bodyFocused: boolean };
    w.bodyFocused = false;
    // Only a move away from a control is judged, so a page that starts with the body focused does
    // not set the flag. Once set, it stays set.
    document.addEventListener(
      "focusout",
      () =>
        setTimeout(() => {
          // While focusout is being handled, an ordinary move can also show the body as active.
          // The zero timeout lets the focus land first, so only a real rest on the body counts.
          if (document.activeElement === document.body || document.activeElement === null)
            w.bodyFocused = true;
        }, 0),
      true,
    );
  });
  return () => page.evaluate(() => (window as unknown as { bodyFocused: boolean }).bodyFocused);
}

/** Moves the focus with Tab onto the control named `name`, as a keyboard user would. */
async function tabTo(page: Page, name: string): Promise<void> {
  for (let i = 0; i < 60; i++) {
    // The label wins over the text, and no focused element gives an empty string, which matches no
    // name.
    const at = await page.evaluate(
      () =>
        document.activeElement?.getAttribute("aria-label") ??
        document.activeElement?.textContent?.trim() ??
        "",
    );
    // Checked before pressing, so a control that already has the focus costs no Tab. The prefix
    // match allows further text after the name.
    if (at === name || at.startsWith(name)) return;
    await page.keyboard.press("Tab");
  }
  throw new Error(`No Tab stop named ${name}`);
}

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole("button", { name: "منو" }).focus();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("dialog", { name: "منو" })).toBeVisible();
}

/**
 * reach must stop short of activating the opener, because the test itself presses Enter.
 */
const OPENERS: {
  opener: string;
  reach: (page: Page) => Promise<void>;
  opened: (page: Page) => Promise<void>;
}[] = [
  ...["درباره ما", "راهنما", "پایگاه اینترنتی"].map((item) => ({
    opener: `the drawer's "${item}"`,
    reach: async (page: Page) => {
      await openDrawer(page);
      await tabTo(page, item);
    },
    opened: async (page: Page) => {
      // The newest page is the last layer, so a heading of a page below cannot satisfy this.
      await expect(page.locator(".page-layer").last().getByRole("heading", { name: item })).toBeVisible();
    },
  })),
  {
    opener: "a film card",
    reach: async (page) => {
      await page.locator(".films-row__cards .film-card").first().focus();
    },
    opened: async (page) => {
      await expect(page.locator(".fd-page")).toBeVisible();
    },
  },
  {
    opener: "a banner",
    reach: async (page) => {
      await page.getByRole("region", { name: "بنرها" }).getByRole("button").first().focus();
    },
    opened: async (page) => {
      // Two layers are the main page and the one the banner opened.
      await expect(page.locator(".page-layer")).toHaveCount(2);
    },
  },
  {
    opener: "a festival film's form button",
    reach: async (page) => {
      await page.locator(".films-row__cards .film-card").first().click();
      await page.getByRole("button", { name: "شروع تحلیل" }).focus();
    },
    opened: async (page) => {
      // The film page opened on the way already made two layers, so the form is the third.
      await expect(page.locator(".page-layer")).toHaveCount(3);
    },
  },
  {
    opener: "a row's more-films link",
    reach: async (page) => {
      // Anchored at the start because the row's own name follows, which lets any row serve.
      await page
        .getByRole("button", { name: /^موارد بیشتر/ })
        .first()
        .focus();
    },
    opened: async (page) => {
      await expect(page.locator(".page-layer").last().getByRole("heading")).toBeVisible();
    },
  },
];

for (const { opener, reach, opened } of OPENERS) {
  test(`opened from ${opener}, a page has the focus on its first control, never the body`, async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    // Started before reach, so opening the drawer or the film page on the way is watched too.
    const bodyFocused = await watchBody(page);
    const warnings: string[] = [];
    page.on("console", (m) => {
      // Chrome logs such a message when aria-hidden is put on an ancestor of the focused element.
      if (m.text().includes("aria-hidden")) warnings.push(m.text());
    });
    await reach(page);
    await page.keyboard.press("Enter");
    await opened(page);
    await expect(page.locator(".page-layer").last().getByRole("button", { name: BACK })).toBeFocused();
    expect(await bodyFocused()).toBe(false);
    expect(warnings).toEqual([]);
  });
}

test("Tabs pressed while a first opened page's code comes move on from its first control once it is here", async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  // a start of its own: the film page's code is not loaded yet
  await page.reload();
  await expect(page.getByRole("tab", { name: "صفحه اصلی" })).toBeVisible();
  let release: () => void = () => {};
  const held = new Promise<void>((r) => {
    // The promise runs this at once, so release is the real resolver before the route is set up.
    release = r;
  });
  await page.route(/\/assets\/film_details-[\w-]+\.js$/, async (route) => {
    await held;
    await route.fallback();
  });
  const bodyFocused = await watchBody(page);
  await page.locator(".films-row__cards .film-card").first().focus();
  await page.keyboard.press("Enter");
  // With the code held back, the new layer itself takes the focus. Waiting for that keeps the Tabs
  // from acting on the main page.
  await expect(page.locator(".page-layer").last()).toBeFocused();
  await page.keyboard.press("Tab");
  await page.keyboard.press("Tab");
  // Let go only after both Tabs, or they would be pressed on a finished page and prove nothing
  // about the wait.
  release();
  await expect(page.locator(".fd-page")).toBeVisible();
  const controls = page.locator(".page-layer").last().locator("button:visible");
  // Counted from zero: the focus starts on control 0, and two Tabs bring it to control 2.
  await expect(controls.nth(2)).toBeFocused();
  expect(await bodyFocused()).toBe(false);
});
