/*
 * Follows one record through two saves and a reload, checking how open, closed and half-filled
 * cards are sent and how they come back. The form is first sent untouched under id 0; the id in
 * the reply must then appear in the second query and in its reply. The steps depend on each other:
 * each reopening expects just what the save before it stored.
 */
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
const EXPERT = fileExpert(E2E_EXPERTS.form3);
const ENTRY = "تحلیل جمهوری اسلامی و حاکمیت";
const SAVE = "/api/v1/saveIslamicRepublicAnalysis";
const SHOTS = "test-results/f34-form3";
const CHOICE = "مسئول غیر متعهد؛ سیستم متعهد";

test("an expert sends form 3 at once, finds it again, changes cards 4, 7 and 9 and sends them under the same id", async ({
  page,
}) => {
  await signIn(page, EXPERT);
  await openFormsList(page, 1);
  await openForm(page, ENTRY);
  await expect(cardSwitch(page, "یک")).toHaveAttribute("aria-checked", "true");
  // Card 1 cannot be switched off, so without a choice it sends an empty value and not "نامرتبط".
  await expect(cardSwitch(page, "یک")).toBeDisabled();
  await expect(cardSwitch(page, "دو")).toHaveAttribute("aria-checked", "false");
  await page.screenshot({ path: `${SHOTS}-start.png` });

  // sent at once: nothing chosen, every closed card as a closed card
  const first = await send(page, SAVE);
  // These are the seven keys after the first; together with the last three below they pin both
  // ends of the query, not its middle.
  expect([...first.query.keys()].slice(1, 8)).toEqual([
    "filmId",
    "islamicRepublicId",
    "one",
    "two",
    "three",
    "four",
    "fourA",
  ]);
  expect([...first.query.keys()].slice(-3)).toEqual(["nineD", "nineE", "nineF"]);
  expect(first.query.get("islamicRepublicId")).toBe("0");
  // A closed card is not uniform: seven is "نامرتبط" while its parts sevenA and sevenD are empty,
  // yet nineF is "نامرتبط".
  expect(
    ["one", "two", "fourA", "seven", "sevenA", "sevenD", "nineF"].map((k) => first.query.get(k)),
  ).toEqual(["", NA, NA, NA, "", "", NA]);
  await dismiss(page, "ثبت شد");
  await expect(page.getByRole("button", { name: ENTRY })).toBeVisible();

  // reopened as sent: card 1 open with nothing chosen, the others closed
  await openForm(page, ENTRY);
  // The empty value stored for card 1 must read back as no choice at all.
  await expect(card(page, "یک").getByRole("radio", { checked: true })).toHaveCount(0);
  for (const word of ["دو", "چهار", "هفت", "نه"])
    await expect(cardSwitch(page, word)).toHaveAttribute("aria-checked", "false");

  await radio(page, "یک", "2").click();
  await cardSwitch(page, "چهار").click();
  // Rows count from 0: row 1 of card 4 is sent as fourB, and row 2 of card 9 below as nineC.
  await rowCircle(page, "چهار", 1, "-1").click();
  await cardSwitch(page, "هفت").click();
  // The search is narrowed to the card's first group, whose score is sent as sevenA; the choice on
  // the next line is sent as sevenB.
  await card(page, "هفت").getByRole("radiogroup").first().getByRole("radio", { name: "-2" }).click();
  await radio(page, "هفت", CHOICE).click();
  // The height with score and choice set; the same 545px is expected after the reload, so the card
  // must reopen just as far.
  await expect(card(page, "هفت")).toHaveCSS("height", "545px");
  await cardSwitch(page, "نه").click();
  await rowCircle(page, "نه", 2, "3").click();
  await expect(card(page, "نه")).toHaveCSS("height", "750px");
  // Opened and left without a choice on purpose: five and fiveA are still sent as "نامرتبط", and
  // the card is expected closed after the reload.
  await cardSwitch(page, "پنج").click();
  await card(page, "هفت").scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}-card7.png` });
  await card(page, "هفت").screenshot({ path: `${SHOTS}-card7-alone.png` });
  await card(page, "نه").screenshot({ path: `${SHOTS}-card9.png` });
  await card(page, "پنج").screenshot({ path: `${SHOTS}-card5.png` });
  await card(page, "چهار").screenshot({ path: `${SHOTS}-card4.png` });

  const second = await send(page, SAVE);
  // The stored id replaces the 0 of the first save, and the reply must repeat it: the record is
  // updated, not added.
  expect(second.query.get("islamicRepublicId")).toBe(String(first.id));
  expect(second.id).toBe(first.id);
  // four and five have no control: they keep the "نامرتبط" they were stored with
  expect(
    ["one", "four", "fourA", "fourB", "five", "fiveA", "sevenA", "sevenB", "nineC", "two"].map((k) =>
      second.query.get(k),
    ),
  ).toEqual(["2", NA, NA, "-1", NA, NA, "-2", CHOICE, "3", NA]);
  await dismiss(page, "ثبت شد");

  // after a reload the film's one record still opens the form with those answers
  await reloadHome(page);
  // The reload drops what the page held, so the answers checked from here on have to come from the
  // stored record.
  await openFormsList(page, 1);
  await openForm(page, ENTRY);
  await expect(radio(page, "یک", "2")).toHaveAttribute("aria-checked", "true");
  for (const word of ["چهار", "هفت", "نه"])
    await expect(cardSwitch(page, word)).toHaveAttribute("aria-checked", "true");
  // card 5 was sent open but with every part "نامرتبط": it comes back closed, as card 2
  for (const word of ["دو", "پنج"])
    await expect(cardSwitch(page, word)).toHaveAttribute("aria-checked", "false");
  await expect(rowCircle(page, "چهار", 1, "-1")).toHaveAttribute("aria-checked", "true");
  await expect(radio(page, "هفت", CHOICE)).toHaveAttribute("aria-checked", "true");
  await expect(rowCircle(page, "نه", 2, "3")).toHaveAttribute("aria-checked", "true");
  await expect(card(page, "هفت")).toHaveCSS("height", "545px");
});
