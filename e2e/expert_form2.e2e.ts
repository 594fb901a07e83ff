/*
 * Drives one form from sign-in to stored record, reading both the save's query and the redrawn
 * cards. The first test saves the form untouched, reopens it, changes some cards, saves again and
 * checks the answers after a reload; the id from the first reply ties the two saves to one record.
 * The other tests replace the save's reply with a refusal or a dropped connection and check that
 * the answer survives on the open form but not its reopening.
 */
import { expect, type Route, test } from "@playwright/test";
import {
  card,
  cardSwitch,
  dismiss,
  fileExpert,
  openForm,
  openFormsList,
  radio,
  refusal,
  reloadHome,
  send,
} from "./expert_support";
import { STAND_IN_EXPERT } from "./experts";
import { signIn } from "./main_support";

// The stand-in's fixed expert under --test; its old tokens stay good after a new sign-in. Two
// sign-ins of one number at the same moment would take each other's code, so these run in turn.

const EXPERT = fileExpert(STAND_IN_EXPERT);
const ENTRY = "تحلیل هویت ایرانی";
const FORM_TITLE = "تحلیل هویت ایرانی در فیلم";
const SAVE = "/api/v1/saveIranianIdentity";

test("an expert sends form 2, finds it again, changes card 5 and sends it under the same id", async ({
  page,
}) => {
  await signIn(page, EXPERT);
  await openFormsList(page);
  await page.screenshot({ path: "test-results/d1-expert-forms-list.png" });
  await openForm(page, ENTRY, FORM_TITLE);
  await expect(cardSwitch(page, "یک")).toHaveAttribute("aria-checked", "true");
  await expect(cardSwitch(page, "سه")).toHaveAttribute("aria-checked", "false");
  await page.screenshot({ path: "test-results/d1-form2-start.png" });

  // sent at once: nothing chosen
  const first = await send(page, SAVE);
  let query = first.query;
  // The first key is left out; the rest must match in name and order, since array equality is
  // order-sensitive.
  expect([...query.keys()].slice(1)).toEqual([
    "filmId",
    "iranianIdentityId",
    "one",
    "two",
    "three",
    "four",
    "five",
    "fiveA",
    "six",
    "seven",
    "eight",
    "nine",
    "ten",
    "eleven",
    "twelve",
  ]);
  // Id 0 goes out while the film has no stored record, so this expert must start the test without
  // one.
  expect(query.get("iranianIdentityId")).toBe("0");
  // Card 1 is on with no choice and sends an empty value, while card 3 is off and sends "نامرتبط".
  // A sub-choice such as fiveA is empty, not "نامرتبط".
  expect([query.get("one"), query.get("three"), query.get("fiveA"), query.get("twelve")]).toEqual([
    "",
    "نامرتبط",
    "",
    "نامرتبط",
  ]);
  const id = first.id;
  await dismiss(page, "تحلیل شما با موفقیت ثبت شد.");
  await expect(page.getByRole("button", { name: "تحلیل هویت ایرانی" })).toBeVisible();

  // reopened: what was sent, then card 5 changed and sent with the stored id
  await openForm(page, ENTRY, FORM_TITLE);
  // Unchecked here, so the checks for "3" further down can succeed only through the click below.
  await expect(radio(page, "یک", "3")).toHaveAttribute("aria-checked", "false");
  await expect(cardSwitch(page, "پنج")).toHaveAttribute("aria-checked", "false");
  await card(page, "پنج").getByRole("switch").click();
  await radio(page, "پنج", "-2").click();
  await radio(page, "پنج", "نقد سنت").click();
  await radio(page, "یک", "3").click();
  // A click on the card's text, not its switch, turns card 3 on; its scores can then be chosen.
  await card(page, "سه").getByText("سوال سه").click();
  await radio(page, "سه", "-1").click();
  await expect(card(page, "پنج")).toHaveCSS("height", "310px");
  await page.screenshot({ path: "test-results/d1-form2-open.png" });
  await card(page, "پنج").screenshot({ path: "test-results/d1-form2-card5.png" });
  // Card 3 is closed and opened again without choosing anew; the second save still carries three
  // as -1, so closing a card keeps its answer.
  await card(page, "سه").getByRole("switch").click();
  await expect(card(page, "سه")).toHaveCSS("height", "115px");
  await page.screenshot({ path: "test-results/d1-form2-closed.png" });
  await card(page, "سه").getByRole("switch").click();
  const second = await send(page, SAVE);
  query = second.query;
  // Query values are strings, hence the conversion; the reply's id is compared unconverted.
  expect(query.get("iranianIdentityId")).toBe(String(id));
  expect([query.get("one"), query.get("three"), query.get("five"), query.get("fiveA")]).toEqual([
    "3",
    "-1",
    "-2",
    "نقد سنت",
  ]);
  expect(second.id).toBe(id);
  await dismiss(page, "تحلیل شما با موفقیت ثبت شد.");

  // after a reload the film's one record still opens the form with those answers
  await reloadHome(page);
  await openFormsList(page);
  await openForm(page, ENTRY, FORM_TITLE);
  await expect(radio(page, "یک", "3")).toHaveAttribute("aria-checked", "true");
  await expect(cardSwitch(page, "سه")).toHaveAttribute("aria-checked", "true");
  await expect(radio(page, "سه", "-1")).toHaveAttribute("aria-checked", "true");
  await expect(radio(page, "پنج", "-2")).toHaveAttribute("aria-checked", "true");
  await expect(radio(page, "پنج", "نقد سنت")).toHaveAttribute("aria-checked", "true");
  await expect(cardSwitch(page, "چهار")).toHaveAttribute("aria-checked", "false");
});

test.describe("a save that does not go through stores nothing", () => {
  const cases = [
    {
      title: "a refusal shows the service's message",
      route: refusal("ارسال این تحلیل ممکن نیست."),
      message: "ارسال این تحلیل ممکن نیست.",
    },
    {
      title: "a connection failure shows the server error",
      // The request ends without any reply, so the expected message has to come from the page
      // itself.
      route: (route: Route) => route.abort("connectionfailed"),
      message: "اشکال از سمت سرور",
    },
  ];
  // Each case becomes its own test with its own page, so one case's route does not reach the next.
  for (const c of cases) {
    test(c.title, async ({ page }) => {
      await signIn(page, EXPERT);
      await openFormsList(page);
      // The closing wildcard lets the pattern match the address with its query string.
      await page.route(`**${SAVE}**`, c.route);
      await openForm(page, ENTRY, FORM_TITLE);
      // The first test stores 3 for this card, so 2 is unchecked on reopening whether or not that
      // record exists.
      await radio(page, "یک", "2").click();
      await page.getByRole("button", { name: /ثبت/ }).click();
      await dismiss(page, c.message);
      // the form stays with its answers
      await expect(page.getByRole("heading", { name: FORM_TITLE })).toBeVisible();
      await expect(radio(page, "یک", "2")).toHaveAttribute("aria-checked", "true");
      await page.getByRole("button", { name: "بازگشت" }).click();
      await openForm(page, ENTRY, FORM_TITLE);
      // Going back drops the unsent choice: the reopened form shows what is stored, not what was
      // last clicked.
      await expect(radio(page, "یک", "2")).toHaveAttribute("aria-checked", "false");
    });
  }
});
