import { expect, type Page, test } from "@playwright/test";
import { announced } from "./a11y_support";
import {
  card,
  cardSwitch,
  dismiss,
  fileExpert,
  NA,
  openForm,
  openFormsList,
  radio,
  refusal,
  reloadHome,
  send,
} from "./expert_support";
import { E2E_EXPERTS } from "./experts";
import { signIn } from "./main_support";

// this file's own expert; its tests sign in one after the other
const EXPERT = fileExpert(E2E_EXPERTS.form5);

const ENTRY = "تحلیل دین، فلسفه و اخلاق";
const SAVE = "/api/v1/saveReligionPhilosophy";
const SHOTS = "test-results/f5";

/**
 * The signs have a meaning in a query: a bare & would end the value and a bare + would decode as a
 * blank. The theme comes back whole only if it was encoded.
 */
const THEME = "خدا & انسان + جامعه = امید";
// a theme of realistic length: five of them make an address far past 16 KB
const LONG_THEME = `مضمون بلند: ${"رستگاری در پرتو ایمان و عقل و اخلاق ".repeat(32)}`;

const feeling = (page: Page, name: string) =>
  card(page, "سیزده").getByRole("checkbox", { name, exact: true });
/** A theme field of question 14, named by the question and its hint ("یک" to "پنج"). */
const theme = (page: Page, hint: string) =>
  page.getByRole("textbox", {
    name: `پنج مضمون اصلی فیلم را به صورت گزاره ای مفهومی بیان کنید: ${hint}`,
    exact: true,
  });

/**
 * Besides the answers given, this looks at a feeling that was refused and a theme left empty, so
 * extra values coming back would fail as well.
 */
async function expectReopened(page: Page): Promise<void> {
  await expect(feeling(page, "غم")).toHaveAttribute("aria-checked", "true");
  await expect(feeling(page, "خشم")).toHaveAttribute("aria-checked", "true");
  await expect(feeling(page, "ترس")).toHaveAttribute("aria-checked", "false");
  await expect(cardSwitch(page, "هفت")).toHaveAttribute("aria-checked", "true");
  await expect(radio(page, "هفت", "-2")).toHaveAttribute("aria-checked", "true");
  await expect(radio(page, "هفت", "توکل بدون تلاش")).toHaveAttribute("aria-checked", "true");
  await expect(theme(page, "یک")).toHaveValue(THEME);
  await expect(theme(page, "دو")).toHaveValue(LONG_THEME);
  await expect(theme(page, "پنج")).toHaveValue("");
}

test("an expert sends form 5 with two feelings and typed themes, and finds them again after a reload", async ({
  page,
}) => {
  await signIn(page, EXPERT);
  await openFormsList(page, 2);
  await openForm(page, ENTRY);
  await expect(cardSwitch(page, "یک")).toBeDisabled();
  await expect(cardSwitch(page, "دو")).toHaveAttribute("aria-checked", "false");
  await expect(card(page, "پنج").getByRole("radio", { checked: true })).toHaveAccessibleName(NA);
  await page.screenshot({ path: `${SHOTS}-start.png` });

  // a long help is shown whole, and dismissing it leaves the form open
  await card(page, "دو").getByRole("button", { name: "راهنما" }).click();
  await expect(page.getByRole("dialog")).toContainText("طرفـــداران اخـــلاق ســـکولار");
  await page.screenshot({ path: `${SHOTS}-help.png` });
  await dismiss(page, "اخلاق دینی یک اخلاق حداکثری است");
  await expect(page.getByRole("heading", { name: ENTRY })).toBeVisible();

  // card 13: two choices in order, as its group says; a third changes nothing and is heard
  const limit = "به ترتیب اولویت دو گزینه را می توانیم انتخاب کنیم.";
  await expect(
    card(page, "سیزده").getByRole("group", { name: "«حس غالب» فیلم چیست؟", exact: true }),
  ).toHaveAccessibleDescription(limit);
  await feeling(page, "غم").click();
  await feeling(page, "خشم").click();
  await feeling(page, "ترس").click();
  await expect(feeling(page, "ترس")).toHaveAttribute("aria-checked", "false");
  await expect(card(page, "سیزده").getByRole("checkbox", { checked: true })).toHaveCount(2);
  await expect(announced(page)).toHaveText(limit);

  // card 7: a negative score shows its options
  await cardSwitch(page, "هفت").click();
  await expect(card(page, "هفت")).toHaveCSS("height", "190px");
  await radio(page, "هفت", "-2").click();
  await expect(card(page, "هفت")).toHaveCSS("height", "345px");
  await radio(page, "هفت", "توکل بدون تلاش").click();

  // card 5: the first part's second row, and the second part
  await card(page, "پنج").getByRole("radio", { name: "-1", exact: true }).nth(1).click();
  await card(page, "پنج").getByRole("radio", { name: "3", exact: true }).nth(3).click();

  // a one-line field: Enter neither breaks the line nor sends the form
  await theme(page, "یک").fill(THEME);
  await theme(page, "یک").press("Enter");
  await expect(theme(page, "یک")).toHaveValue(THEME);
  await theme(page, "دو").fill(LONG_THEME);

  for (const word of ["پنج", "هفت", "سیزده"]) {
    await card(page, word).scrollIntoViewIfNeeded();
    await card(page, word).screenshot({ path: `${SHOTS}-card-${word}.png` });
  }
  await card(page, "چهارده").scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}-themes.png` });

  // the query the stand-in received, decoded as it decodes it
  const { query, id } = await send(page, SAVE);
  expect([...query.keys()].slice(1, 4)).toEqual(["filmId", "religionAndPhilosophyId", "one"]);
  expect(query.get("religionAndPhilosophyId")).toBe("0");
  expect(
    ["two", "fiveB", "fiveD", "seven", "sevenA", "thirteen", "fifteenA", "fifteenB", "fifteenE"].map((k) =>
      query.get(k),
    ),
  ).toEqual([NA, "-1", "3", "-2", "توکل بدون تلاش", "غم, خشم", THEME, LONG_THEME, ""]);
  expect(id).toBeDefined();
  await dismiss(page, "تحلیل شما با موفقیت ثبت شد.");
  await expect(page.getByRole("button", { name: ENTRY })).toBeVisible();

  // reopened with what was sent; sent again under the service's id, the order kept
  await openForm(page, ENTRY);
  await expectReopened(page);
  const again = (await send(page, SAVE)).query;
  expect(again.get("religionAndPhilosophyId")).toBe(String(id));
  expect(again.get("thirteen")).toBe("غم, خشم");
  await dismiss(page, "تحلیل شما با موفقیت ثبت شد.");

  await reloadHome(page);
  await openFormsList(page, 2);
  await openForm(page, ENTRY);
  await expectReopened(page);
});

test("a refused send keeps the page and changes nothing stored", async ({ page }) => {
  await signIn(page, EXPERT);
  await openFormsList(page, 3);
  // The refusal is in place before the form opens and holds for the rest of this page's life.
  await page.route(`**${SAVE}**`, refusal("ارسال این تحلیل ممکن نیست."));
  await openForm(page, ENTRY);
  // A third feeling is ignored, so this click takes effect only if the form opens with fewer than
  // two chosen.
  await feeling(page, "نفرت").click();
  await theme(page, "سه").fill(THEME);
  await send(page, SAVE);
  await dismiss(page, "ارسال این تحلیل ممکن نیست.");
  await expect(feeling(page, "نفرت")).toHaveAttribute("aria-checked", "true");
  await page.getByRole("button", { name: "بازگشت" }).click();
  // Going back discards the input; a feeling or theme still present here would mean that the
  // refused save had been kept.
  await openForm(page, ENTRY);
  await expect(feeling(page, "نفرت")).toHaveAttribute("aria-checked", "false");
  await expect(theme(page, "سه")).toHaveValue("");
});
