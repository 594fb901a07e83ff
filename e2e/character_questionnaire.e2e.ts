import { expect, type Locator, type Page, test } from "@playwright/test";
import { dismiss, fileExpert, openProfiles, saveProfile } from "./expert_support";
import { E2E_EXPERTS } from "./experts";
import { signIn } from "./main_support";

// a whole questionnaire, filled, checked, reopened and checked again
test.setTimeout(180_000);

// Both tests sign in with this file's expert number: they run in turn so that neither takes the
// other's code.
const EXPERT = fileExpert(E2E_EXPERTS.questionnaire);
/**
 * A prefix for file names, not a folder: the first picture is
 * test-results/character-questionnaire-tile-1.png.
 */
const SHOTS = "test-results/character-questionnaire";
/**
 * The zero-width non-joiner is invisible in an editor, so it is written as an escape and put into
 * the trait names by template.
 */
const ZWNJ = "\u200c";

/**
 * The number is the tile's data-tile attribute, not its place on the page.
 */
const tile = (page: Page, n: number) => page.locator(`[data-tile="${n}"]`);
const header = (page: Page, n: number) => tile(page, n).locator(".cq-head-tap");
const body = (page: Page, n: number) => tile(page, n).locator(".cq-body");
const nameField = (page: Page) => page.getByRole("textbox", { name: "نام شخصیت در فیلم" });
/**
 * Looked up inside one tile's body, because tiles 20, 21, 22 and 24 each have a field of this
 * name.
 */
const freeText = (page: Page, n: number) => body(page, n).getByRole("textbox", { name: "سایر" });

/** An option, single or multiple choice, by its shown text (line breaks read as blanks). */
const choice = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole("radio", { name, exact: true }).or(scope.getByRole("checkbox", { name, exact: true }));

async function openTile(page: Page, n: number): Promise<void> {
  // at the header's far end, by the arrow: its middle may hold the help icon
  await header(page, n).click({ position: { x: 12, y: 12 } });
  // Waits until the tile is open, so that the caller can tap its options. The click is given once,
  // so the tile should be closed when this is called.
  await expect(header(page, n)).toHaveAttribute("aria-expanded", "true");
}

/**
 * Taps in the given order, which matters: in a multiple choice a second tap takes the option off
 * again, and in a single choice the last tap wins.
 */
async function choose(page: Page, n: number, ...names: (string | RegExp)[]): Promise<void> {
  for (const name of names) await choice(body(page, n), name).click();
}

/**
 * The count and the names together demand exactly this set, in whatever order. An empty list
 * therefore asserts that nothing is chosen.
 */
async function expectChosen(page: Page, n: number, names: (string | RegExp)[]): Promise<void> {
  const chosen = body(page, n).locator('[aria-checked="true"]');
  await expect(chosen).toHaveCount(names.length);
  for (const name of names) await expect(choice(body(page, n), name)).toHaveAttribute("aria-checked", "true");
}

/** The help icon standing beside an option of the open tile `n`. */
const optionHelp = (page: Page, n: number, name: string) =>
  body(page, n)
    .locator(".cq-option")
    .filter({ has: choice(page, name) })
    .getByRole("button", { name: "راهنما" });
/**
 * Options have help buttons of the same name, so the search is limited to the tile's head.
 */
const headerHelp = (page: Page, n: number) =>
  tile(page, n).locator(".cq-head").getByRole("button", { name: "راهنما" });

/** Sends the open form; returns the fields the stand-in received and the id it gave back. */
async function send(page: Page): Promise<{ fields: [string, string][]; id: number }> {
  // The query is spread into pairs rather than made an object, so that the order of the fields can
  // be compared as well.
  const { query, statusCode, id } = await saveProfile(page);
  expect(statusCode).toBe(1);
  // Only a missing id is refused here; the check also narrows the type for the return.
  if (id === undefined) throw new Error("the accepted reply carries no id");
  return { fields: [...query], id };
}

// The answers of one full profile: per tile, the options tapped in order, and what is then chosen.
const SEPARATED = "جدا شده\n(طلاق، مرگ یا ترک)";
/**
 * `taps` and `chosen` differ where a tap undoes, replaces or is ignored; `chosen` is checked both
 * after tapping and after reopening.
 */
interface Step {
  tile: number;
  taps: (string | RegExp)[];
  chosen: (string | RegExp)[];
}
/**
 * Tile 13 taps "چند همسری" twice and ends without it, while in tile 14 the second tap replaces the
 * first. The marital status in tile 4 comes before 13 and 14, because a status such as "مجرد"
 * would grey them. Tile 24 is missing here since it is answered row by row from TRAITS.
 */
const STEPS: readonly Step[] = [
  { tile: 1, taps: ["ضد قهرمان"], chosen: ["ضد قهرمان"] },
  { tile: 25, taps: ["خاکستری مایل به سیاه"], chosen: ["خاکستری مایل به سیاه"] },
  { tile: 2, taps: ["زن"], chosen: ["زن"] },
  { tile: 3, taps: ["بزرگسال"], chosen: ["بزرگسال"] },
  { tile: 4, taps: [/^جدا شده/], chosen: [/^جدا شده/] },
  { tile: 13, taps: ["موقت", "چند همسری", "دائم", "چند همسری"], chosen: ["موقت", "دائم"] },
  { tile: 14, taps: ["معمولی", "حرکت از کشمکش به علاقمندی"], chosen: ["حرکت از کشمکش به علاقمندی"] },
  { tile: 6, taps: ["بچه دار"], chosen: ["بچه دار"] },
  { tile: 7, taps: ["تحرک اجتماعی(صعودی)"], chosen: ["تحرک اجتماعی(صعودی)"] },
  { tile: 8, taps: ["شهرستانی"], chosen: ["شهرستانی"] },
  { tile: 9, taps: ["لر"], chosen: ["لر"] },
  { tile: 18, taps: ["مختلف"], chosen: ["مختلف"] },
  { tile: 10, taps: ["خنثی و بی تفاوت"], chosen: ["خنثی و بی تفاوت"] },
  { tile: 11, taps: ["پوشش کامل(با چادر)"], chosen: ["پوشش کامل(با چادر)"] },
  { tile: 12, taps: ["برهنگی", "پوشش عرف"], chosen: ["برهنگی", "پوشش عرف"] },
  { tile: 15, taps: ["همباشی", "نامزد ازدواج"], chosen: ["همباشی", "نامزد ازدواج"] },
  { tile: 16, taps: ["پدر", "سایر"], chosen: ["پدر", "سایر"] },
  { tile: 17, taps: ["خاله", "نامعلوم"], chosen: ["خاله", "نامعلوم"] },
  { tile: 19, taps: ["بدون بدن آرایی", "تتو و خالکوبی"], chosen: ["بدون بدن آرایی", "تتو و خالکوبی"] },
  { tile: 20, taps: ["زندانی", "وندالیسم", "کودک کار"], chosen: ["زندانی", "وندالیسم", "کودک کار"] },
  { tile: 21, taps: ["متجاوز", "بدون آسیب"], chosen: ["متجاوز", "بدون آسیب"] },
  { tile: 22, taps: ["کودک کار", "فقر"], chosen: ["کودک کار", "فقر"] },
  // a third emotion is ignored
  { tile: 23, taps: ["ترس", "خشم", "غم"], chosen: ["ترس", "خشم"] },
];

// section 24: per row, the option tapped (praiseworthy, blameworthy or "نامرتبط")
const TRAITS: readonly string[] = [
  "راستگویی و یکرنگی",
  `پشتکار و سخت${ZWNJ}کوشی`,
  `بی${ZWNJ}عرضگی`,
  `بی${ZWNJ}رحمی و سنگدلی`,
  `بی${ZWNJ}ادب در رفتار و کلام`,
  "بی صبری",
  `خیانت و پیمان${ZWNJ}شکنی`,
  "نامرتبط",
  `سطحی${ZWNJ}نگری`,
  "امیدواری",
  `بی${ZWNJ}حیایی`,
  "نرم خویی",
  "چشم پوشی از حق",
  `بی${ZWNJ}غیرتی`,
];

/**
 * The text of tile 24 ends in two blanks on purpose: they have to be sent, stored and shown again
 * untrimmed.
 */
const FREE_TEXTS: readonly { tile: number; field: string; text: string }[] = [
  { tile: 20, field: "otherSocialHarm", text: "پرخاشگری در خانه" },
  { tile: 21, field: "otherSexualInjury", text: "آزار کلامی" },
  { tile: 22, field: "otherEconomicDamage", text: "بدهی سنگین" },
  { tile: 24, field: "otherGoodCharacteristics", text: "سخاوت  " },
];

/** The 47 fields a full profile sends, in order, with the profile's id and the film's. */
function expectedFields(filmId: string, id: number): [string, string][] {
  // The token may be any string, hence the matcher cast to the tuple's type. Several choices in
  // one tile travel as one value joined by a comma and a blank, such as "ترس, خشم". Row 0 of
  // TRAITS becomes goodCharacteristics1 and row 13 becomes goodCharacteristics14; number 15 is
  // sent empty. That makes 27 fields before the traits, 15 for them, four free texts and the
  // personality type: 47.
  return [
    ["apiToken", expect.any(String) as unknown as string],
    ["filmId", filmId],
    ["characterName", "فرشته"],
    ["filmCharacterRecognitionId", String(id)],
    ["characterAlpha", "الف"],
    ["revaeePersonality", "ضد قهرمان"],
    ["gender", "زن"],
    ["age", "بزرگسال"],
    ["maritalStatus", SEPARATED],
    ["childStatus", "بچه دار"],
    ["socialClass", "تحرک اجتماعی(صعودی)"],
    ["originality", "شهرستانی"],
    ["nationality", "لر"],
    ["religiosityStatus", "خنثی و بی تفاوت"],
    ["womenClothing", "پوشش کامل(با چادر)"],
    ["menClothing", "برهنگی, پوشش عرف"],
    ["marriageType", "موقت, دائم"],
    ["couplesEmotionalConnection", "حرکت از کشمکش به علاقمندی"],
    ["oppositeSexRelationship", "همباشی, نامزد ازدواج"],
    ["maleGenderRole", "پدر, سایر"],
    ["femaleGenderRole", "خاله, نامعلوم"],
    ["livingEnvironment", "مختلف"],
    ["bodyMakeup", "بدون بدن آرایی, تتو و خالکوبی"],
    ["socialHarm", "زندانی, وندالیسم, کودک کار"],
    ["sexualInjury", "متجاوز, بدون آسیب"],
    ["economicDamage", "کودک کار, فقر"],
    ["ghalebExcitement", "ترس, خشم"],
    ...TRAITS.map((t, i): [string, string] => [`goodCharacteristics${i + 1}`, t]),
    ["goodCharacteristics15", ""],
    ["otherGoodCharacteristics", "سخاوت  "],
    ["otherSocialHarm", "پرخاشگری در خانه"],
    ["otherEconomicDamage", "بدهی سنگین"],
    ["otherSexualInjury", "آزار کلامی"],
    ["personalityType", "خاکستری مایل به سیاه"],
  ];
}

/**
 * Rows count from 0, one less than the number in the field's name.
 */
const traitRow = (page: Page, row: number) => body(page, 24).locator(".cq-row").nth(row);

test("every section of a new profile is sent as chosen, reopened with its answers and sent again", async ({
  page,
}) => {
  await signIn(page, EXPERT);
  // The two tests work on films 3 and 4, so that neither finds the other's profile in its list.
  await openProfiles(page, 3);
  await page.getByRole("button", { name: "ثبت مورد جدید" }).click();
  // The letter in the heading is the one later sent as characterAlpha.
  await expect(page.getByRole("heading", { name: "افزودن شخصیت الف" })).toBeVisible();
  await nameField(page).fill("فرشته");

  for (const step of STEPS) {
    // Tile 1 is already open when the form appears, so it gets no opening click.
    if (step.tile !== 1) await openTile(page, step.tile);
    await choose(page, step.tile, ...step.taps);
    await expectChosen(page, step.tile, step.chosen);
    const text = FREE_TEXTS.find((f) => f.tile === step.tile);
    if (text) await freeText(page, step.tile).fill(text.text);
    // The screenshot takes only what is in view, so the tile is brought there first.
    await tile(page, step.tile).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}-tile-${step.tile}.png` });
  }

  await openTile(page, 24);
  // One fewer than the fourteen rows of TRAITS, as fits a line between neighbours.
  await expect(body(page, 24).locator(".cq-line")).toHaveCount(13);
  for (const [row, name] of TRAITS.entries()) await choice(traitRow(page, row), name).click();
  // a later choice in a row replaces the earlier one
  await choice(traitRow(page, 7), "شجاعت").click();
  // Goes back to the answer TRAITS holds for row 7, so that the check below and the expected
  // fields still fit.
  await choice(traitRow(page, 7), "نامرتبط").click();
  for (const [row, name] of TRAITS.entries()) {
    // The text check accepts a single element only, so it also fails if a row has two options
    // chosen.
    await expect(traitRow(page, row).locator('[aria-checked="true"]')).toHaveText(name);
  }
  await freeText(page, 24).fill("سخاوت  ");
  await tile(page, 24).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}-tile-24.png` });

  const first = await send(page);
  // The test does not know the film's id beforehand, so it takes it from the second pair. The
  // second sending is then held to the same id.
  const filmId = first.fields[1]?.[1] ?? "";
  // A new profile goes out with id 0; the server gives it its own id in the reply.
  expect(first.fields).toEqual(expectedFields(filmId, 0));
  // the two values that hold what a plain copy would lose
  expect(first.fields.find(([k]) => k === "maritalStatus")?.[1]).toContain("\n");
  // These are the rows whose names contain the joiner, moved up by one: TRAITS[1] is
  // goodCharacteristics2, TRAITS[13] is goodCharacteristics14. An answer that lost the character
  // would drop its field from this list.
  expect(first.fields.filter(([, v]) => v.includes(ZWNJ)).map(([k]) => k)).toEqual([
    "goodCharacteristics2",
    "goodCharacteristics3",
    "goodCharacteristics4",
    "goodCharacteristics5",
    "goodCharacteristics7",
    "goodCharacteristics9",
    "goodCharacteristics11",
    "goodCharacteristics14",
  ]);

  // the edit form shows every answer and every free text
  await page.locator(".character-profiles__row").first().click();
  await expect(page.getByRole("heading", { name: "ویرایش فرشته" })).toBeVisible();
  await expect(nameField(page)).toHaveValue("فرشته");
  // Only reads this time: a tap here would change the answers that are to be sent unchanged.
  for (const step of STEPS) {
    if (step.tile !== 1) await openTile(page, step.tile);
    await expectChosen(page, step.tile, step.chosen);
    const text = FREE_TEXTS.find((f) => f.tile === step.tile);
    if (text) await expect(freeText(page, step.tile)).toHaveValue(text.text);
  }
  await openTile(page, 24);
  for (const [row, name] of TRAITS.entries()) {
    await expect(traitRow(page, row).locator('[aria-checked="true"]')).toHaveText(name);
  }
  await expect(freeText(page, 24)).toHaveValue("سخاوت  ");

  // sent unchanged: the same values under the profile's id
  const again = await send(page);
  // The same id shows that the second sending updated the profile instead of adding another.
  expect(again.id).toBe(first.id);
  expect(again.fields).toEqual(expectedFields(filmId, first.id));
});

test("a child's marriage sections are emptied and greyed; an adult age opens them again, empty", async ({
  page,
}) => {
  await signIn(page, EXPERT);
  await openProfiles(page, 4);
  await page.getByRole("button", { name: "ثبت مورد جدید" }).click();
  await nameField(page).fill("سارا");

  // a help icon beside an option opens its dialog without choosing the option
  await openTile(page, 4);
  await optionHelp(page, 4, "نامعلوم").click();
  await dismiss(page, "برای شخصیت هایی که فیلم اشاره ای به وجوه شخصی و خانوادگی شان نمی کند");
  await expect(choice(body(page, 4), "نامعلوم")).toHaveAttribute("aria-checked", "false");
  await choose(page, 4, /^متاهل منتهی به جدایی/);
  await openTile(page, 13);
  await headerHelp(page, 13).click();
  await dismiss(page, "اگر در گذشته دارای همسر بوده و الان بی همسر است نیز به نوع ازدواج اشاره می کنیم.");
  await expect(header(page, 13)).toHaveAttribute("aria-expanded", "true");
  await choose(page, 13, "دائم");
  await openTile(page, 14);
  await choose(page, 14, "علاقمندی");
  await openTile(page, 6);
  await choose(page, 6, "بدون بچه");

  // a single status greys 6 and 7 and empties them; a married one opens them again
  await openTile(page, 4);
  await choose(page, 4, "مجرد");
  for (const n of [13, 14]) await expect(tile(page, n)).toHaveClass(/cq-disabled/);
  await choose(page, 4, "متاهل");
  await openTile(page, 13);
  await expectChosen(page, 13, []);
  await choose(page, 13, "دائم");
  await openTile(page, 14);
  await choose(page, 14, "علاقمندی");

  await openTile(page, 3);
  await choose(page, 3, "کودک");
  const marriage = [4, 13, 14, 6];
  for (const n of marriage) {
    await expect(tile(page, n)).toHaveClass(/cq-disabled/);
    await expect(tile(page, n)).toHaveCSS("background-color", "rgb(158, 158, 158)");
  }
  await tile(page, 4).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}-child-greyed.png` });
  // neither the header nor its help icon answers a tap
  for (const n of marriage) {
    await header(page, n).click({ force: true, position: { x: 12, y: 12 } });
    await expect(header(page, n)).toHaveAttribute("aria-expanded", "false");
  }
  await headerHelp(page, 13).click({ force: true });
  await headerHelp(page, 14).click({ force: true });
  // a help tap after them brings its dialog, the one dialog there is: theirs brought none
  await headerHelp(page, 24).click();
  await expect(page.getByRole("dialog")).toHaveCount(1);
  await dismiss(page, "در هر ردیف، یکی از دو صفت نیکو یا نکوهیده");

  // the age stands open still: no tap reached a greyed tile
  await expect(header(page, 3)).toHaveAttribute("aria-expanded", "true");
  await choose(page, 3, "بزرگسال");
  for (const n of marriage) {
    await expect(tile(page, n)).not.toHaveClass(/cq-disabled/);
    await openTile(page, n);
    await expectChosen(page, n, []);
  }
  // a girl child: religiosity, covering and relations offer the sets for the young
  await openTile(page, 2);
  await choose(page, 2, "زن");
  await openTile(page, 3);
  await choose(page, 3, "کودک");
  const young: readonly [number, string[]][] = [
    [10, ["باورمند", "خنثی"]],
    [11, ["پوشش عرف", "پوشش نامتعارف"]],
    [15, ["رابطه معمولی کودکانه", "رابطه غیرعرف", "رابطه دوستی با دلالت های پنهان عشق یا هوس"]],
  ];
  for (const [n, names] of young) {
    await openTile(page, n);
    await expect(body(page, n).locator(".ac-option")).toHaveText(names);
    await tile(page, n).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}-young-tile-${n}.png` });
  }
  await openTile(page, 3);
  await choose(page, 3, "بزرگسال");

  // the traits' help opens over a closed tile and leaves it closed
  await headerHelp(page, 24).click();
  await expect(page.getByRole("dialog")).toContainText("در هر ردیف، یکی از دو صفت نیکو یا نکوهیده");
  await page.screenshot({ path: `${SHOTS}-traits-help.png` });
  await dismiss(page, "«نامرتبط»");
  await expect(header(page, 24)).toHaveAttribute("aria-expanded", "false");

  const sent = await send(page);
  const marriageFields = ["maritalStatus", "marriageType", "couplesEmotionalConnection", "childStatus"];
  const got = Object.fromEntries(sent.fields);
  expect(marriageFields.map((k) => got[k])).toEqual(["", "", "", ""]);
  expect(got.age).toBe("بزرگسال");
});
