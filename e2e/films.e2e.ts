/*
 * Drives the app in a browser as a newly registered public user: analysing a festival film,
 * filtering and searching the catalogue, and following a film's keyword and crew links. A test
 * begins by signing up, which is also what loads the app, so the other helpers assume the main
 * page is already showing. From there the film helper reads the chosen card's label and hands it
 * back, so later headings can be checked against the film actually opened. The counter behind the
 * phone numbers is shared by the tests of one worker process.
 */
import { expect, type Page, test } from "@playwright/test";
import { announced } from "./a11y_support";
import { dialogSettled } from "./dialog_support";
import { answerPublicForm } from "./main_support";

// Each test signs up a number of its own: the stand-in keeps one catalogue and its saves in memory.
let nextNumber = 0;
/**
 * Builds an eleven-digit number from the prefix, the last three digits of the process id and a
 * four-digit counter: process 48217 gives 09122170001 on its first call and 09122170002 on the
 * next. The process part keeps parallel workers apart, and the counter keeps apart the tests
 * within one worker.
 */
function mobileNumber(): string {
  nextNumber += 1;
  return `0912${String(process.pid % 1000).padStart(3, "0")}${String(nextNumber).padStart(4, "0")}`;
}

async function signUp(page: Page): Promise<void> {
  await page.goto("/");
  const mobile = page.getByPlaceholder("شماره تلفن همراه");
  await expect(mobile).toBeVisible({ timeout: 15_000 });
  await mobile.fill(mobileNumber());
  await page.getByRole("button", { name: "ورود" }).click();
  const code = page.getByPlaceholder("کد تایید 4 رقمی را وارد کنید");
  await expect(code).toBeVisible();
  await code.fill("1234");
  // The code step's button has the same label as the one that asked for the code. It is clicked
  // only if it is still there after filling, and a click that fails because the page moved on
  // meanwhile is ignored. The wait for the name field below decides whether the code was accepted.
  const submitCode = page.getByRole("button", { name: "ورود" });
  if (await submitCode.isVisible()) await submitCode.click().catch(() => {});
  const name = page.getByPlaceholder("نام خود را وارد کنید");
  await expect(name).toBeVisible();
  await name.fill("سارا");
  await page.getByPlaceholder("نام خانوادگی خود را وارد کنید").fill("رادمهر");
  await page.getByRole("radio", { name: "زن" }).click();
  await page.getByRole("button", { name: "ثبت نام" }).click();
  await expect(page.getByRole("region", { name: "جشنواره فجر" })).toBeVisible({ timeout: 15_000 });
}

/** The poster cards of the page on top; the pages under it stay mounted, hidden. */
function shownCards(page: Page) {
  return page.locator(".film-grid > button:visible");
}

/** Opens the first festival film through the row's "more" list. */
async function openFestivalFilm(page: Page): Promise<string> {
  await page
    .getByRole("region", { name: "جشنواره فجر" })
    .getByRole("button", { name: "موارد بیشتر" })
    .click();
  await expect(page.getByRole("heading", { name: "جشنواره فجر" })).toBeVisible();
  await page.screenshot({ path: "test-results/films-more-list.png" });
  const card = shownCards(page).first();
  // Read before the click: locators are resolved again at each use, so once the film page covers
  // the list this one would no longer find the same card.
  const filmName = (await card.getAttribute("aria-label")) ?? "";
  await card.click();
  await expect(page.locator(".fd-page .fd-name")).toHaveText(filmName);
  return filmName;
}

test("a public user analyses a festival film and then sees the answers on its page", async ({ page }) => {
  await signUp(page);
  const filmName = await openFestivalFilm(page);
  await page.screenshot({ path: "test-results/films-details.png" });

  await page.getByRole("button", { name: /شروع تحلیل/ }).click();
  await expect(page.getByRole("heading", { name: `تحلیل فیلم ${filmName}` })).toBeVisible();

  // an unanswered form is refused on the page
  await page.getByRole("button", { name: /ثبت/ }).click();
  await expect(page.getByText("لطفا به تمامی پرسش ها پاسخ دهید.")).toBeVisible();
  await dialogSettled(page);
  await page.getByRole("button", { name: "متوجه شدم" }).click();

  await answerPublicForm(page);
  await page.screenshot({ path: "test-results/films-analysis-form.png", fullPage: true });

  // the reply waits until the wait has been seen
  let release: () => void = () => {};
  // The promise body runs at once, so `release` is already the real resolver when the route
  // handler below can first wait on `held`.
  const held = new Promise<void>((r) => (release = r));
  await page.route("**/api/v1/saveUserAnalysis?*", async (route) => {
    await held;
    await route.fallback();
  });
  // Set up before the tap so the request can't be missed. It resolves when the request is issued,
  // even though the route is still holding back the reply.
  const sent = page.waitForRequest((r) => r.url().includes("/api/v1/saveUserAnalysis"));
  await page.getByRole("button", { name: /ثبت/ }).click();
  const query = new URL((await sent).url()).searchParams;
  // the wait is exposed: the page that holds "ثبت" busy, the veil named, its start heard
  await expect(page.locator(".ua-page")).toHaveAttribute("aria-busy", "true");
  await expect(page.getByRole("progressbar", { name: "در حال بارگذاری" })).toBeVisible();
  await expect(announced(page)).toHaveText("در حال بارگذاری");
  // Must stay after the three checks above, since the busy state lasts just as long as the reply
  // is held.
  release();
  // Compares names and order together, so an added, missing or moved parameter fails.
  expect([...query.keys()]).toEqual([
    "apiToken",
    "filmId",
    "one",
    "two",
    "three",
    "four",
    "five",
    "six",
    "seven",
    "eight",
  ]);
  // These values follow from what `answerPublicForm` picks, as do the answer texts checked further
  // down; a change to its choices has to be carried into both lists.
  expect(["one", "two", "three", "four", "five", "six", "seven", "eight"].map((k) => query.get(k))).toEqual([
    "3",
    "7",
    "13",
    "19",
    "25",
    "32",
    "35",
    "39",
  ]);

  await expect(page.getByText("نظر شما با موفقیت ثبت شد.")).toBeVisible();
  // The pattern matches any value, so the attribute has to be gone altogether; `aria-busy="false"`
  // would fail too.
  await expect(page.locator(".ua-page")).not.toHaveAttribute("aria-busy", /.*/);
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  await dialogSettled(page);
  await page.getByRole("button", { name: "متوجه شدم" }).click();

  // back on the film page, which now offers the answers instead of the button
  const tile = page.getByRole("button", { name: "مشاهده تحلیل شما" });
  await expect(tile).toBeVisible();
  await expect(page.getByRole("button", { name: /شروع تحلیل/ })).toHaveCount(0);
  await tile.click();
  const answers = page.locator(".fd-answer");
  // An array makes this check the number of answers and their order as well as their texts.
  await expect(answers).toHaveText([
    "حس خاص نداشتم",
    "موافقم",
    "نظری ندارم",
    "مخالفم",
    "کاملا مخالفم",
    "کاملا موافقم",
    "غرور",
    "خوب",
  ]);
  await expect(page.getByText("- بیشتر شخصیت های فیلم شبیه به اطرافیان\u200cمان هستند.")).toBeVisible();
  await page.screenshot({ path: "test-results/films-answers-panel.png", fullPage: true });
});

test("the filter tab, its result, and the title search", async ({ page }) => {
  await signUp(page);
  await page.getByRole("tab", { name: "فیلتر ها" }).click();
  const apply = page.getByRole("button", { name: /اعمال فیلتر/ });
  await expect(apply).toBeVisible();
  await page.screenshot({ path: "test-results/films-filter-tab.png" });

  // An inverted range, from 1400 to 1390: no year satisfies both ends, which gives the empty
  // result expected below.
  await page.getByRole("button", { name: "سال انتشار از" }).click();
  await page.getByRole("option", { name: "1400" }).click();
  await page.getByRole("button", { name: "سال انتشار تا" }).click();
  await page.getByRole("option", { name: "1390" }).click();
  await apply.click();
  await expect(page.getByRole("heading", { name: "نتیجه فیلتر" })).toBeVisible();
  // the list's own notice, not the live region that says it too
  await expect(page.locator(".film-list-body").getByText("موردی برای نمایش وجود ندارد.")).toBeVisible();
  await page.getByRole("button", { name: "بازگشت" }).click();

  // The filter keeps its choices after going back, so both years are cleared; otherwise the
  // impossible range would empty the category result as well.
  await page.getByRole("button", { name: "پاک کردن سال انتشار از" }).click();
  await page.getByRole("button", { name: "پاک کردن سال انتشار تا" }).click();
  await page.getByRole("button", { name: "دسته بندی" }).click();
  await page.getByRole("option", { name: "سینمایی" }).click();
  await page.screenshot({ path: "test-results/films-filter-chips.png" });
  // Closes the category options before applying; the year lists above needed no such key.
  await page.keyboard.press("Escape");
  await apply.click();
  await expect(page.getByRole("heading", { name: "نتیجه فیلتر" })).toBeVisible();
  await expect(shownCards(page).first()).toBeVisible();
  await page.screenshot({ path: "test-results/films-filter-result.png" });
  await page.getByRole("button", { name: "بازگشت" }).click();

  await page.getByRole("button", { name: /جستجو/ }).click();
  const field = page.getByRole("textbox", { name: "نام فیلم را وارد کنید..." });
  await expect(field).toBeFocused();
  // With nothing typed yet, the search shows the empty notice rather than the whole catalogue.
  await expect(page.getByText("موردی برای نمایش وجود ندارد.")).toBeVisible();
  await field.fill("ا");
  await expect(shownCards(page).first()).toBeVisible();
  // Reads the labels once, without waiting, so it relies on the visible card awaited above; with
  // no cards, `every` would pass on an empty list. A card lacking a label counts as an empty name
  // and fails the check.
  const names = await page
    .locator(".film-grid > button")
    .evaluateAll((cards) => cards.map((c) => c.getAttribute("aria-label") ?? ""));
  expect(names.every((n) => n.includes("ا"))).toBe(true);
  await page.screenshot({ path: "test-results/films-title-search.png" });
});

test("a keyword chip and a crew card open their lists; the bookmark toggles", async ({ page }) => {
  await signUp(page);
  await openFestivalFilm(page);
  const mark = page.getByRole("button", { name: "نشان کردن" });
  await mark.click();
  // Waiting for the pressed state before the second click keeps the two toggles from running into
  // each other.
  await expect(mark).toHaveAttribute("aria-pressed", "true");
  await mark.click();
  await expect(mark).toHaveAttribute("aria-pressed", "false");

  const chip = page.locator(".fd-chip").first();
  // Keywords are optional: a film without chips skips this part. The crew card below has no such
  // guard, so the first festival film needs at least one.
  if ((await chip.count()) > 0) {
    const title = (await chip.textContent()) ?? "";
    await chip.click();
    await expect(page.getByRole("heading", { name: title })).toBeVisible();
    await expect(shownCards(page).first()).toBeVisible();
    // Brings the film page back on top, where the crew card can be clicked.
    await page.getByRole("button", { name: "بازگشت" }).click();
  }
  const card = page.locator(".fd-crew-card").first();
  const person = (await card.locator(".fd-crew-name").textContent()) ?? "";
  await card.click();
  await expect(page.getByRole("heading", { name: `آثار هنری ${person}` })).toBeVisible();
  await expect(shownCards(page).first()).toBeVisible();
  await page.screenshot({ path: "test-results/films-person-list.png" });
});
