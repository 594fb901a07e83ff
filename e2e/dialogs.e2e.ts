// The message dialog as drawn, tapped and read: help texts keep their blanks, a long one scrolls by
// key, and a tap or key press that began before a save's outcome dialog showed (the second tap of a
// double tap on "ثبت") does not close it, while a key held down once it has settled does.

import { expect, type Locator, type Page, test } from "@playwright/test";
import { animationsDone, dialogSettled } from "./dialog_support";
import { card, fileExpert, openForm, openFormsList, refusal } from "./expert_support";
import { E2E_EXPERTS } from "./experts";
import { signedIn, signIn } from "./main_support";

const EXPERT = fileExpert(E2E_EXPERTS.dialogs);
const ENTRY = "تحلیل هویت ایرانی";
const FORM_TITLE = "تحلیل هویت ایرانی در فیلم";
const SAVE = "/api/v1/saveIranianIdentity";
const SAVED = "تحلیل شما با موفقیت ثبت شد.";
const OK = "متوجه شدم";
const SHOTS = "test-results/dialogs";
const FORM5_ENTRY = "تحلیل دین، فلسفه و اخلاق";

const dialog = (page: Page) => page.getByRole("dialog");
const saveButton = (page: Page) => page.getByRole("button", { name: "ثبت", exact: true });

async function openForm2(page: Page): Promise<void> {
  await signIn(page, EXPERT);
  await openFormsList(page);
  await openForm(page, ENTRY, FORM_TITLE);
}

/** Checks that the message wraps inside its card, within the 390 px screen; gives its number of lines. */
async function fitsScreen(message: Locator): Promise<number> {
  const fit = await message.evaluate((el) => {
    const card = el.closest(".dialog-card")?.getBoundingClientRect();
    const all = document.createRange();
    all.selectNodeContents(el);
    return {
      lines: new Set([...all.getClientRects()].map((r) => Math.round(r.top))).size,
      overflowX: el.scrollWidth - el.clientWidth,
      left: card?.left ?? -1,
      right: card?.right ?? 1e9,
    };
  });
  expect(fit.overflowX).toBeLessThanOrEqual(0);
  expect(fit.left).toBeGreaterThanOrEqual(0);
  expect(fit.right).toBeLessThanOrEqual(390);
  return fit.lines;
}

test("card 8's help is drawn with its blanks: two after a colon, one opening its second line", async ({
  page,
}) => {
  await openForm2(page);
  await card(page, "هشت")
    .getByRole("button", { name: /^راهنمای/ })
    .click();
  const message = dialog(page).locator(".dialog-card-message");
  await expect(message).toContainText("خودبسنده");

  // innerText follows what is drawn: a folded run of blanks would read as one
  // biome-ignore lint/performance/useDomNodeTextContent: the drawn text is the point, not the DOM's
  const drawn = await message.evaluate((el) => (el as HTMLElement).innerText);
  const [first, second] = drawn.split("\n");
  expect(first?.endsWith("انتخاب می کنیم. ")).toBe(true);
  expect(second?.startsWith(" واداده :  این نگاه")).toBe(true);

  // and each of those blanks takes room on its line
  const widths = await message.evaluate((el) => {
    const text = el.textContent ?? "";
    const width = (from: number, to: number) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      let at = 0;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const length = node.textContent?.length ?? 0;
        if (from >= at && to <= at + length) {
          const range = document.createRange();
          range.setStart(node, from - at);
          range.setEnd(node, to - at);
          return range.getBoundingClientRect().width;
        }
        at += length;
      }
      return -1;
    };
    const lineStart = text.indexOf("\n") + 1;
    const colon = text.indexOf(":  این");
    const oneBlank = text.indexOf("در تقابل") - 1;
    return {
      one: width(oneBlank, oneBlank + 1),
      opening: width(lineStart, lineStart + 1),
      two: width(colon + 1, colon + 3),
    };
  });
  expect(widths.one).toBeGreaterThan(0);
  expect(widths.opening).toBeCloseTo(widths.one, 0);
  expect(widths.two).toBeCloseTo(2 * widths.one, 0);

  // the long text still wraps inside the card
  expect(await fitsScreen(message)).toBeGreaterThan(4);
  await page.screenshot({ path: `${SHOTS}-help-blanks.png` });

  await dialogSettled(page);
  await dialog(page).getByRole("button", { name: OK }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByRole("heading", { name: FORM_TITLE })).toBeVisible();
});

test("a refusal whose message has long runs of blanks or of joined letters still wraps inside the card", async ({
  page,
}) => {
  await openForm2(page);
  const messages = [
    `آغاز${" ".repeat(300)}پایان`,
    `${" ".repeat(60)}سطری که با شصت فاصله آغاز می شود`,
    `پیش ${"ب".repeat(700)} پس`,
  ];
  for (const [i, message] of messages.entries()) {
    await page.unroute(`**${SAVE}**`);
    await page.route(`**${SAVE}**`, refusal(message));
    await saveButton(page).click();
    const text = dialog(page).locator(".dialog-card-message");
    await expect(text).toBeVisible();
    await fitsScreen(text);
    await dialogSettled(page);
    await animationsDone(page);
    await page.screenshot({ path: `${SHOTS}-long-${i + 1}.png` });
    await dialog(page).getByRole("button", { name: OK }).click();
    await expect(dialog(page)).toHaveCount(0);
  }
});

/** The service accepts the save at once. */
async function acceptAtOnce(page: Page): Promise<void> {
  await page.route(`**${SAVE}**`, (route) =>
    route.fulfill({
      contentType: "application/json",
      body: JSON.stringify({ message: SAVED, statusCode: 1, responseData: { id: 7 } }),
    }),
  );
}

/** Replies to the save only once `reply` is called, so that the reply comes between two taps. */
async function acceptOnCue(page: Page): Promise<{ requested: Promise<void>; reply: () => void }> {
  let reply = () => {};
  const cue = new Promise<void>((resolve) => {
    reply = resolve;
  });
  let requested!: () => void;
  const seen = new Promise<void>((resolve) => {
    requested = resolve;
  });
  await page.route(`**${SAVE}**`, async (route) => {
    requested();
    await cue;
    await route.fulfill({
      contentType: "application/json",
      body: JSON.stringify({ message: SAVED, statusCode: 1, responseData: { id: 7 } }),
    });
  });
  return { requested: seen, reply };
}

/** Notes, in order, each pointer going down and the dialog's showing. */
async function watchOrder(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { dialogOrder: string[] };
    w.dialogOrder = [];
    window.addEventListener("pointerdown", () => w.dialogOrder.push("down"), true);
    const seen = new MutationObserver(() => {
      if (document.querySelector("[role=dialog]")) {
        w.dialogOrder.push("shown");
        seen.disconnect();
      }
    });
    seen.observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { dialogOrder: string[] }).dialogOrder);
}

/** Still up: the success dialog over the open form. */
async function outcomeStaysUp(page: Page): Promise<void> {
  await expect(dialog(page)).toContainText(SAVED);
  await expect(page.getByRole("heading", { name: FORM_TITLE })).toBeVisible();
}

/** The dialog has closed, and with it the form. */
async function formLeft(page: Page): Promise<void> {
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByRole("heading", { name: FORM_TITLE })).toHaveCount(0);
  await expect(page.getByRole("button", { name: ENTRY })).toBeVisible();
}

// The page's clock is held from just before the first tap: the dialog's first moments last as long as
// the test needs, however slow the machine, and end with `runFor`.
const secondTaps = [
  { lands: "the barrier, where 'ثبت' was", onButton: false },
  { lands: "the dialog's button, once slid in", onButton: true },
];
for (const { lands, onButton } of secondTaps) {
  test(`a double tap on 'ثبت' whose reply comes between the taps, the second on ${lands}, leaves the outcome up; a later tap closes it`, async ({
    page,
  }) => {
    await page.clock.install();
    await openForm2(page);
    const save = saveButton(page);
    await save.scrollIntoViewIfNeeded();
    const box = await save.boundingBox();
    if (!box) throw new Error("no save button");
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const { requested, reply } = await acceptOnCue(page);
    const order = await watchOrder(page);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

    await page.touchscreen.tap(x, y);
    await requested;
    reply();
    await expect(dialog(page)).toContainText(SAVED);
    const ok = dialog(page).getByRole("button", { name: OK });
    if (onButton) await ok.tap();
    else await page.touchscreen.tap(x, y);
    await outcomeStaysUp(page);
    expect(await order()).toEqual(["down", "shown", "down"]);
    if (!onButton) {
      // where the dialog comes to rest: on its way up its button passes over that point
      await animationsDone(page);
      expect(await page.evaluate(([px, py]) => document.elementFromPoint(px!, py!)?.className, [x, y])).toBe(
        "overlay-dialog-barrier",
      );
      await page.screenshot({ path: `${SHOTS}-double-tap.png` });
    }

    await page.clock.runFor(400);
    if (onButton) await ok.tap();
    else await page.touchscreen.tap(195, 20);
    await formLeft(page);
  });
}

// (a Space let go on the dialog's button after going down on "ثبت" is not tested here: Chromium
// presses nothing then by itself)
test("Enter held down on 'ثبت': its repeats on the outcome's focused button do not press it; a new press does", async ({
  page,
}) => {
  await page.clock.install();
  await openForm2(page);
  await acceptAtOnce(page);
  await saveButton(page).focus();
  // the page's clock stands still from here: the repeats come at the times given below
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.keyboard.down("Enter");
  await expect(dialog(page).getByRole("button", { name: OK })).toBeFocused();
  for (let i = 0; i < 5; i++) {
    await page.keyboard.down("Enter");
    await page.clock.runFor(100);
  }
  // the last repeats came after the dialog's first moments
  await expect(dialog(page)).toHaveAttribute("data-settled", "true");
  await page.keyboard.down("Enter");
  await page.keyboard.up("Enter");
  await outcomeStaysUp(page);
  // a new press closes it and the form
  await page.keyboard.press("Enter");
  await formLeft(page);
});

test("Space held down on the settled outcome's button, repeating, presses it when let go", async ({
  page,
}) => {
  await openForm2(page);
  await acceptAtOnce(page);
  await saveButton(page).click();
  await dialogSettled(page);
  const ok = dialog(page).getByRole("button", { name: OK });
  await expect(ok).toBeFocused();
  // counts the Space key's downs as the page gets them
  await page.evaluate(() => {
    const w = window as unknown as { spaceSeen: { downs: number; repeats: number } };
    w.spaceSeen = { downs: 0, repeats: 0 };
    window.addEventListener(
      "keydown",
      (e) => {
        if (e.key !== " ") return;
        w.spaceSeen.downs++;
        if (e.repeat) w.spaceSeen.repeats++;
      },
      true,
    );
  });
  for (let i = 0; i < 6; i++) await page.keyboard.down(" ");
  await outcomeStaysUp(page);
  expect(await page.evaluate(() => (window as unknown as { spaceSeen: unknown }).spaceSeen)).toEqual({
    downs: 6,
    repeats: 5,
  });
  await page.keyboard.up(" ");
  await formLeft(page);
});

/** Where the last paragraph of a help text sits against the part of it that shows. */
async function lastParagraph(message: Locator): Promise<{ above: number; below: number }> {
  return message.evaluate((el) => {
    const text = el.textContent ?? "";
    const from = text.trimEnd().lastIndexOf("\n") + 1;
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    let at = 0;
    let started = false;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const length = node.textContent?.length ?? 0;
      if (!started && from < at + length) {
        range.setStart(node, from - at);
        started = true;
      }
      range.setEnd(node, length);
      at += length;
    }
    const shown = el.getBoundingClientRect();
    const para = range.getBoundingClientRect();
    // how far the paragraph runs past the top and the bottom of what shows (0 or less: in view)
    return { above: shown.top - para.top, below: para.bottom - shown.bottom };
  });
}

test("form 5's long help for card 1 is named short, told in full, and scrolls by key to its last paragraph", async ({
  page,
}) => {
  await signIn(page, EXPERT);
  await openFormsList(page);
  await openForm(page, FORM5_ENTRY);
  const help = card(page, "یک").getByRole("button", { name: "راهنمای سوال یک", exact: true });
  await help.focus();
  await page.keyboard.press("Enter");
  const shown = await dialogSettled(page);
  await expect(page.getByRole("dialog", { name: "راهنما", exact: true })).toBeVisible();
  await expect(shown).toHaveAccessibleDescription(/همان جهانبینی\.$/);
  const ok = shown.getByRole("button", { name: OK });
  await expect(ok).toBeFocused();
  const message = shown.getByRole("region", { name: "متن پیام" });
  const { scroll, client } = await message.evaluate((el) => ({
    scroll: el.scrollHeight,
    client: el.clientHeight,
  }));
  expect(scroll).toBeGreaterThan(client);
  expect((await lastParagraph(message)).below).toBeGreaterThan(0);

  // from the button, where focus starts: the arrows and the pages move the text
  await page.keyboard.press("ArrowDown");
  await expect.poll(() => message.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await page.keyboard.press("PageDown");
  await page.keyboard.press("PageDown");
  await expect.poll(async () => (await lastParagraph(message)).below).toBeLessThanOrEqual(1);
  expect((await lastParagraph(message)).above).toBeLessThanOrEqual(1);
  await expect(ok).toBeFocused();
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}-help-end.png` });

  // the text itself takes focus, with a ring, and scrolls back up by its own keys
  await page.keyboard.press("Shift+Tab");
  await expect(message).toBeFocused();
  await expect(message).toHaveCSS("outline-style", "solid");
  await page.keyboard.press("PageUp");
  await page.keyboard.press("PageUp");
  await page.keyboard.press("ArrowUp");
  await expect.poll(() => message.evaluate((el) => el.scrollTop)).toBe(0);
  await page.screenshot({ path: `${SHOTS}-help-focused.png` });

  // and the button is one Tab away
  await page.keyboard.press("Tab");
  await expect(ok).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(shown).toHaveCount(0);
  await expect(help).toBeFocused();
});

test("the out-of-date version's dialog is named by its kind and described by its message", async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await page.route("**/api/v1/checkVersion*", (route) =>
    route.fulfill({
      contentType: "application/json",
      body: JSON.stringify({ message: "x", statusCode: 0, responseData: null }),
    }),
  );
  await page.getByRole("button", { name: "منو" }).click();
  await page.getByRole("button", { name: "به روز رسانی" }).click();
  const shown = await dialogSettled(page);
  await expect(shown).toHaveAccessibleName("پیام هشدار");
  await expect(shown).toHaveAccessibleDescription("نسخه اپلیکیشن شما به روز نمی باشد.");
});
