// The rules that the rows of the questionnaire table carry, on answers: what disables a section,
// what a tap empties, which option set shows, the choice limits and the values that are sent.

import { describe, expect, it } from "vitest";
import { characterRecognitionQuery } from "../add_character_recognition/repository/add_character_recognition_repository";
import { emptyAnswers, isChosen, isDisabled, shownSet, tap } from "./character_answers";
import { ENDED_IN_SEPARATION, SEPARATED } from "./marriage_sections";
import { SECTIONS } from "./questionnaire_sections";
import type { CharacterAnswers, Layout, Part, Section } from "./questionnaire_types";

/**
 * Looks up by the section's `number`, which is neither its `tile` nor its index in SECTIONS.
 */
const section = (n: number): Section => SECTIONS.find((s) => s.number === n)!;
/**
 * `row` counts from 0 and matters only for the traits section, which has many parts: part(24, 13)
 * is the part of goodCharacteristics14.
 */
const part = (n: number, row = 0): Part => section(n).parts[row]!;
/**
 * Only the fields a test cares about are named; the others are "" or [].
 */
const answers = (over: Partial<CharacterAnswers>): CharacterAnswers => ({ ...emptyAnswers(), ...over });

/**
 * Flattens the three kinds of layout into one list in reading order of the table. A "rows" layout
 * may have empty cells, which are dropped so that counts cover real options only.
 */
function shown(layout: Layout): { value: string; label: string }[] {
  const all =
    layout.kind === "row"
      ? layout.options
      : layout.kind === "rows"
        ? layout.rows.flat().flatMap((o) => (o ? [o] : []))
        : layout.columns.flat();
  // An option without a label is shown by its value.
  return all.map((o) => ({ value: o.value, label: o.label ?? o.value }));
}
/**
 * Reads the first part of the section only. The `!` holds as long as some set fits the answers;
 * with none, the test throws.
 */
const shownValues = (n: number, a: CharacterAnswers) =>
  shown(shownSet(part(n), a)!.layout).map((o) => o.value);

describe("which of sections 5 to 8 respond", () => {
  // The teenager with "متاهل" shows that the young age alone switches off sections 6 and 7,
  // without help from the marital status. "مجرد منتهی به ازدواج" begins with the word for single
  // but is a different value, so nothing is greyed.
  const cases: ReadonlyArray<{ age: string; marital: string; disabled: number[] }> = [
    { age: "", marital: "", disabled: [] },
    { age: "بزرگسال", marital: "", disabled: [] },
    { age: "تحرک سنی", marital: "متاهل", disabled: [] },
    { age: "کودک", marital: "", disabled: [5, 6, 7, 8] },
    { age: "نوجوان", marital: "متاهل", disabled: [5, 6, 7, 8] },
    { age: "بزرگسال", marital: "مجرد", disabled: [6, 7] },
    { age: "", marital: "نامعلوم", disabled: [6, 7] },
    { age: "بزرگسال", marital: "مجرد منتهی به ازدواج", disabled: [] },
    { age: "بزرگسال", marital: SEPARATED, disabled: [] },
    // exact texts: a stray value is neither single nor young
    { age: "کودک ", marital: "مجرد ", disabled: [] },
  ];
  it.each(cases)("age '$age', marital status '$marital': $disabled greyed", ({ age, marital, disabled }) => {
    const a = answers({ age, maritalStatus: marital });
    // The filter runs over all SECTIONS, so the expected list also proves that no section outside
    // 5 to 8 is disabled. The numbers come out in table order, which the comparison depends on.
    expect(SECTIONS.filter((s) => isDisabled(s, a)).map((s) => s.number)).toEqual(disabled);
  });
});

describe("what a tap on a marital status empties", () => {
  // childStatus is filled as well, to show that a marital tap leaves it alone: only an age tap on
  // a young age empties it.
  const married = answers({
    maritalStatus: "متاهل",
    marriageType: ["دائم", "موقت"],
    couplesEmotionalConnection: "علاقمندی",
    childStatus: "بچه دار",
  });
  // The two emptying statuses are the same ones that disable sections 6 and 7, so an answer does
  // not stay behind in a section that has just been greyed by this tap.
  const cases: ReadonlyArray<{ status: string; empties: boolean }> = [
    { status: "مجرد", empties: true },
    { status: "نامعلوم", empties: true },
    { status: "متاهل", empties: false },
    { status: "مجرد منتهی به ازدواج", empties: false },
    { status: ENDED_IN_SEPARATION, empties: false },
    { status: SEPARATED, empties: false },
  ];
  it.each(cases)("'$status' empties the spouse's sections: $empties", ({ status, empties }) => {
    const after = tap(married, part(5), status);
    // Whole objects are compared, so an extra emptied field fails the test too.
    expect(after).toEqual({
      ...married,
      maritalStatus: status,
      ...(empties ? { marriageType: [], couplesEmotionalConnection: "" } : {}),
    });
  });

  it("empties again when a chosen single status is tapped again", () => {
    const single = tap(married, part(5), "مجرد");
    // Puts spouse answers back although the status is still single. tap does not ask whether a
    // section is disabled, and the repeated tap has to clear them again.
    const refilled = { ...single, marriageType: ["چند همسری"], couplesEmotionalConnection: "کشمکش" };
    const again = tap(refilled, part(5), "مجرد");
    expect([again.marriageType, again.couplesEmotionalConnection]).toEqual([[], ""]);
  });

  it("a married status after a single one brings nothing back", () => {
    // The first tap empties the two spouse fields; the second only sets the status. childStatus
    // passes through both.
    const after = tap(tap(married, part(5), "مجرد"), part(5), "متاهل");
    expect([after.marriageType, after.couplesEmotionalConnection, after.childStatus]).toEqual([
      [],
      "",
      "بچه دار",
    ]);
  });
});

describe("option sets that follow the age and the gender", () => {
  // The first value together with the count is enough to tell the sets of a section apart. For
  // section 14 it is 2 for the girl's pair and 4 + 4 = 8 for the other; a child whose gender is
  // unset, male or something else gets the 8.
  const cases: ReadonlyArray<{ n: number; age: string; gender: string; first: string; count: number }> = [
    { n: 13, age: "کودک", gender: "", first: "باورمند", count: 2 },
    { n: 13, age: "نوجوان", gender: "مرد", first: "باورمند", count: 2 },
    { n: 13, age: "", gender: "", first: "تقید معمولی", count: 6 },
    { n: 13, age: "تحرک سنی", gender: "زن", first: "تقید معمولی", count: 6 },
    { n: 14, age: "کودک", gender: "زن", first: "پوشش عرف", count: 2 },
    { n: 14, age: "کودک", gender: "مرد", first: "پوشش ناکامل(غیر چادر)", count: 8 },
    { n: 14, age: "کودک", gender: "اختلال جنسیتی", first: "پوشش ناکامل(غیر چادر)", count: 8 },
    { n: 14, age: "کودک", gender: "", first: "پوشش ناکامل(غیر چادر)", count: 8 },
    { n: 14, age: "نوجوان", gender: "زن", first: "پوشش ناکامل(غیر چادر)", count: 8 },
    { n: 16, age: "کودک", gender: "", first: "رابطه معمولی کودکانه", count: 3 },
    { n: 16, age: "نوجوان", gender: "", first: "بدون ارتباط", count: 7 },
    { n: 16, age: "", gender: "زن", first: "بدون ارتباط", count: 7 },
    // no other answer changes what these offer
    { n: 15, age: "کودک", gender: "زن", first: "پوشش عرف", count: 4 },
    { n: 17, age: "کودک", gender: "زن", first: "پدربزرگ", count: 9 },
    { n: 18, age: "کودک", gender: "مرد", first: "مادربزرگ", count: 9 },
  ];
  it.each(cases)(
    "section $n, age '$age', gender '$gender': $count options from '$first'",
    ({ n, age, gender, first, count }) => {
      const values = shownValues(n, answers({ age, gender }));
      expect([values[0], values.length]).toEqual([first, count]);
    },
  );

  // `as const` keeps `field` a literal type, so that adult[field] is typed as an answer and not as
  // an unknown key.
  it.each([
    { n: 13, field: "religiosityStatus", value: "باورمند" },
    { n: 14, field: "womenClothing", value: "پوشش نامتعارف" },
  ] as const)("section $n keeps a young answer, unseen, once the age is adult", ({ n, field, value }) => {
    const child = answers({ age: "کودک", gender: "زن", [field]: value });
    // The adult age has no resets, so the value stays while the shown set changes under it.
    const adult = tap(child, part(4), "بزرگسال");
    expect(adult[field]).toBe(value);
    // The kept value is in none of the adult options, so nothing is drawn as chosen although the
    // field is filled.
    expect(shownValues(n, adult).some((v) => isChosen(part(n), adult, v))).toBe(false);
    // The kept answer still goes out with the query. OTHERS is declared further down, which is
    // fine because this callback runs only after the whole module has been evaluated.
    const sent = new Map(characterRecognitionQuery(1, 0, "الف", "نام", adult, OTHERS) as [string, unknown][]);
    expect(sent.get(field)).toBe(value);
  });

  it("section 16 keeps a child's relations when the age turns adult; a child tap empties them", () => {
    // The list survives the tap on "نوجوان", since the teenager resets do not name it, and is
    // emptied by the tap on "کودک", whose resets do.
    const child = tap(answers({ age: "کودک" }), part(16), "رابطه غیرعرف");
    const adult = tap(child, part(4), "نوجوان");
    expect(adult.oppositeSexRelationship).toEqual(["رابطه غیرعرف"]);
    expect(tap(adult, part(4), "کودک").oppositeSexRelationship).toEqual([]);
  });

  it("a change of gender empties nothing, also when section 14 switches sets", () => {
    // "نامعلوم" is offered in the set for a boy but not in the girl's pair. The gender tap swaps
    // the sets and must still keep the value.
    const a = answers({ age: "کودک", gender: "مرد", womenClothing: "نامعلوم", religiosityStatus: "خنثی" });
    expect(tap(a, part(3), "زن")).toEqual({ ...a, gender: "زن" });
  });
});

describe("multiple choices", () => {
  // In section 15 the list goes ["پوشش عرف"], then with "برهنگی" added, then ["برهنگی"], then
  // "پوشش عرف" again at the end: a value chosen anew loses its old place. Sections 19 and 21 show
  // that a "none" option lives beside other choices.
  it.each([
    { n: 6, taps: ["موقت", "دائم", "موقت"], list: ["دائم"] },
    { n: 15, taps: ["پوشش عرف", "برهنگی", "پوشش عرف", "پوشش عرف"], list: ["برهنگی", "پوشش عرف"] },
    { n: 17, taps: ["پدر", "سایر", "پدر"], list: ["سایر"] },
    { n: 19, taps: ["بدون بدن آرایی", "تتو و خالکوبی"], list: ["بدون بدن آرایی", "تتو و خالکوبی"] },
    { n: 21, taps: ["بدون آسیب", "متجاوز"], list: ["بدون آسیب", "متجاوز"] },
    // a third emotion is ignored; removing the first makes the second first
    { n: 23, taps: ["ترس", "خشم", "غم"], list: ["ترس", "خشم"] },
    { n: 23, taps: ["ترس", "خشم", "غم", "ترس", "غم"], list: ["خشم", "غم"] },
  ])("section $n, taps $taps: $list", ({ n, taps, list }) => {
    let a = emptyAnswers();
    for (const v of taps) a = tap(a, part(n), v);
    expect(a[part(n).field]).toEqual(list);
  });

  // a stored list may hold an option twice: a tap takes out its first occurrence only
  it.each([
    { n: 15, stored: ["پوشش عرف", "برهنگی", "پوشش عرف"], tapOn: "پوشش عرف", list: ["برهنگی", "پوشش عرف"] },
    { n: 6, stored: ["دائم", "موقت", "دائم"], tapOn: "دائم", list: ["موقت", "دائم"] },
    { n: 16, stored: ["رابطه غیرعرف", "رابطه غیرعرف"], tapOn: "رابطه غیرعرف", list: ["رابطه غیرعرف"] },
    { n: 23, stored: ["ترس", "ترس"], tapOn: "ترس", list: ["ترس"] },
  ])("section $n, $stored, a tap on $tapOn: $list", ({ n, stored, tapOn, list }) => {
    // The key is computed from the part, so one table serves several list fields. The doubles are
    // put in directly, because tapping cannot produce them: a second tap removes.
    const a = answers({ [part(n).field]: stored });
    expect(tap(a, part(n), tapOn)[part(n).field]).toEqual(list);
  });

  it("a third emotion changes nothing at all", () => {
    const two = answers({ ghalebExcitement: ["ترس", "خشم"] });
    // Identity, not equality: a refused tap gives the caller back its own object.
    expect(tap(two, part(23), "غم")).toBe(two);
  });

  it("a choice in one harm section marks nothing in another", () => {
    // "کودک کار" is an option of sections 20 and 22 alike; isChosen reads the field of the part it
    // is given, so only the first is marked.
    const a = tap(emptyAnswers(), part(20), "کودک کار");
    expect([isChosen(part(20), a, "کودک کار"), isChosen(part(22), a, "کودک کار")]).toEqual([true, false]);
  });
});

describe("the traits rows", () => {
  it("take one answer each; a later choice replaces it and rows stay apart", () => {
    // Row 0 answers goodCharacteristics1 and row 13 answers goodCharacteristics14, so the field's
    // number is the row plus one. goodCharacteristics2 is checked to stay "".
    let a = tap(emptyAnswers(), part(24, 0), "راستگویی و یکرنگی");
    a = tap(a, part(24, 0), "دروغگویی و فریب");
    a = tap(a, part(24, 13), "نامرتبط");
    expect([a.goodCharacteristics1, a.goodCharacteristics2, a.goodCharacteristics14]).toEqual([
      "دروغگویی و فریب",
      "",
      "نامرتبط",
    ]);
  });

  it("a stored value with a blank where the option has a non-joiner matches no option", () => {
    const a = answers({ goodCharacteristics3: "بی عرضگی" });
    expect(shown(shownSet(part(24, 2), a)!.layout).some((o) => isChosen(part(24, 2), a, o.value))).toBe(
      false,
    );
    // The same word with the non-joiner on both sides does match, so the failure above comes from
    // that one character.
    expect(isChosen(part(24, 2), answers({ goodCharacteristics3: "بی\u200cعرضگی" }), "بی\u200cعرضگی")).toBe(
      true,
    );
  });
});

/**
 * Free texts for the query, all empty so that they play no part in what the tests look up in it.
 */
const OTHERS = {
  otherGoodCharacteristics: "",
  otherSocialHarm: "",
  otherEconomicDamage: "",
  otherSexualInjury: "",
};

describe("values that differ from what is shown", () => {
  // Picks the options of section 5 whose shown text has a line break. There are two, and they
  // differ in whether the stored value has the break as well.
  const separation = shown(shownSet(part(5), emptyAnswers())!.layout).filter((o) => o.label.includes("\n"));

  it.each([
    { label: "متاهل منتهی به جدایی\n(طلاق، مرگ یا ترک)", sent: "متاهل منتهی به جدایی(طلاق، مرگ یا ترک)" },
    { label: "جدا شده\n(طلاق، مرگ یا ترک)", sent: "جدا شده\n(طلاق، مرگ یا ترک)" },
  ])("the option shown as $label is sent as $sent", ({ label, sent }) => {
    // Found by what is shown, then tapped by its value, as the two texts may differ.
    const o = separation.find((x) => x.label === label)!;
    const a = tap(emptyAnswers(), part(5), o.value);
    const fields = new Map(characterRecognitionQuery(1, 0, "الف", "نام", a, OTHERS) as [string, unknown][]);
    expect(fields.get("maritalStatus")).toBe(sent);
    // The way back: the text that was sent, once stored and read again, must mark the same option.
    expect(isChosen(part(5), answers({ maritalStatus: sent }), o.value)).toBe(true);
  });

  it("no other option of the questionnaire shows a text other than its value", () => {
    // Goes through every set of every part, including those that show only for certain ages or
    // genders.
    const differing = SECTIONS.flatMap((s) =>
      s.parts.flatMap((p) => p.sets.flatMap((set) => shown(set.layout).filter((o) => o.label !== o.value))),
    );
    // SEPARATED is missing here because its line break is part of the value and it has no label of
    // its own.
    expect(differing.map((o) => o.value)).toEqual([ENDED_IN_SEPARATION]);
  });
});
