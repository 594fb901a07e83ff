import { expect, test } from "@playwright/test";
import {
  card,
  cardSwitch,
  dismiss,
  fileExpert,
  NA,
  openForm,
  openFormsList,
  radio,
  reloadHome,
  rowCircle,
  send,
} from "./expert_support";
import { E2E_EXPERTS } from "./experts";
import { signIn } from "./main_support";

// This file's own expert number: its sign-ins never take another file's codes.
const EXPERT = fileExpert(E2E_EXPERTS.form4);
const ENTRY = "تحلیل خانواده و جنسیت";
const SAVE = "/api/v1/saveFamilyAndGender";
const SHOTS = "test-results/f34-form4";
const CHOICE = "هر دو ضعیف";
const EMPTY_WHILE_OFF = ["fourA", "fourB", "tenA", "elevenA", "thirteenA"];

test("an expert sends form 4 at once, finds it again, changes cards 2 and 4 and sends them under the same id", async ({
  page,
}) => {
  await signIn(page, EXPERT);
  await openFormsList(page, 1);
  await openForm(page, ENTRY);
  await expect(page.getByRole("switch", { checked: true })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}-start.png` });

  // sent at once: every card closed
  const first = await send(page, SAVE);
  const keys = [...first.query.keys()];
  expect(keys.slice(1, 4)).toEqual(["filmId", "familyAndGenderId", "one"]);
  expect(keys.slice(-6)).toEqual(["fifteen", "sixteen", "seventeen", "eighteen", "nineteen", "twenty"]);
  expect(keys).toHaveLength(73);
  expect(first.query.get("familyAndGenderId")).toBe("0");
  const notIrrelevant = keys.slice(3).filter((k) => first.query.get(k) !== NA);
  expect(notIrrelevant).toEqual(EMPTY_WHILE_OFF);
  expect(EMPTY_WHILE_OFF.map((k) => first.query.get(k))).toEqual(["", "", "", "", ""]);
  await dismiss(page, "ثبت شد");
  await expect(page.getByRole("button", { name: ENTRY })).toBeVisible();

  // reopened as sent: all closed; then a lettered card and card 4's sub-choice
  await openForm(page, ENTRY);
  await expect(page.getByRole("switch", { checked: true })).toHaveCount(0);
  await cardSwitch(page, "دو").click();
  await rowCircle(page, "دو", 5, "-2").click();
  await cardSwitch(page, "چهار").click();
  await rowCircle(page, "چهار", 0, "-2").click();
  await expect(card(page, "چهار")).toHaveCSS("height", "775px");
  await radio(page, "چهار", CHOICE).click();
  await rowCircle(page, "چهار", 0, "-3").click();
  await expect(radio(page, "چهار", CHOICE)).toHaveAttribute("aria-checked", "true");
  await cardSwitch(page, "سیزده").click();
  await card(page, "دو").screenshot({ path: `${SHOTS}-card2.png` });
  await card(page, "چهار").screenshot({ path: `${SHOTS}-card4.png` });
  await card(page, "سیزده").screenshot({ path: `${SHOTS}-card13.png` });
  await card(page, "چهار").scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}-card4-page.png` });

  const second = await send(page, SAVE);
  expect(second.query.get("familyAndGenderId")).toBe(String(first.id));
  expect(second.id).toBe(first.id);
  // two and four have no control: they keep the "نامرتبط" they were stored with
  expect(
    ["two", "twoF", "twoG", "twoH", "four", "fourA", "fourB", "fourC", "thirteenA", "sixteen"].map((k) =>
      second.query.get(k),
    ),
  ).toEqual([NA, "-2", NA, NA, NA, "-3", CHOICE, NA, "", NA]);
  await dismiss(page, "ثبت شد");

  // after a reload the film's one record still opens the form with those answers
  await reloadHome(page);
  await openFormsList(page, 1);
  await openForm(page, ENTRY);
  for (const word of ["دو", "چهار"])
    await expect(cardSwitch(page, word)).toHaveAttribute("aria-checked", "true");
  // card 13 was sent open with nothing chosen: thirteenA empty, its other parts "نامرتبط"
  await expect(cardSwitch(page, "سیزده")).toHaveAttribute("aria-checked", "false");
  await expect(rowCircle(page, "دو", 5, "-2")).toHaveAttribute("aria-checked", "true");
  await expect(rowCircle(page, "چهار", 0, "-3")).toHaveAttribute("aria-checked", "true");
  await expect(radio(page, "چهار", CHOICE)).toHaveAttribute("aria-checked", "true");
  await expect(card(page, "چهار")).toHaveCSS("height", "775px");
});
