/*
 * Runs the pure answer functions on parts taken from the SECTIONS table, on small parts and
 * conditions built in place, and on a FilmCharacterRecognition filled by hand. Each test starts
 * from emptyAnswers(), from the filled `answered` or from such a record, and checks what comes
 * back, sometimes by value and sometimes by object identity. `answered` is shared between tests
 * without being rebuilt, which works only because tap never writes into the object it is given.
 */
import { describe, expect, it } from "vitest";
import { FilmCharacterRecognition } from "../../../../../../core/store_records/film_character_recognition";
import {
  answersFromRecord,
  emptyAnswers,
  freeTextsFromRecord,
  holds,
  isChosen,
  shownSet,
  tap,
} from "./character_answers";
import { CHILD, SECTIONS, TEENAGER } from "./questionnaire_sections";
import type { CharacterAnswers, Condition, Part } from "./questionnaire_types";

/**
 * The section is found by its number, not its position, so reordering SECTIONS does not matter. If
 * no section had number 4, reading `parts` would throw while the file loads, before a test runs.
 */
const agePart = SECTIONS.find((s) => s.number === 4)!.parts[0]!;

/** Answers with every field that an age tap may touch filled in. */
const answered: CharacterAnswers = {
  ...emptyAnswers(),
  revaeePersonality: "قهرمان",
  personalityType: "سیاه",
  gender: "زن",
  age: "بزرگسال",
  maritalStatus: "متاهل",
  marriageType: ["دائم", "موقت"],
  couplesEmotionalConnection: "معمولی",
  childStatus: "بچه دار",
  socialClass: "طبقه متوسط",
  religiosityStatus: "مذهبی",
  womenClothing: "پوشش کامل(با چادر)",
  menClothing: ["برهنگی"],
  oppositeSexRelationship: ["همباشی"],
  ghalebExcitement: ["خشم"],
  goodCharacteristics1: "نامرتبط",
};

describe("age taps", () => {
  // The five fields that both young ages empty. The empty form follows the kind of field, [] for
  // the list and "" for the texts, because toEqual tells them apart.
  const emptiedByBoth = {
    maritalStatus: "",
    marriageType: [],
    couplesEmotionalConnection: "",
    childStatus: "",
    religiosityStatus: "",
  };
  // `changed` lists only what differs from `answered` apart from the age itself. A child tap
  // empties two fields more than a teenager tap, and the last two ages empty nothing.
  const cases: ReadonlyArray<{ age: string; changed: Partial<CharacterAnswers> }> = [
    { age: CHILD, changed: { ...emptiedByBoth, womenClothing: "", oppositeSexRelationship: [] } },
    { age: TEENAGER, changed: emptiedByBoth },
    { age: "بزرگسال", changed: {} },
    { age: "تحرک سنی", changed: {} },
  ];

  it.each(cases)("a tap on $age empties exactly its fields", ({ age, changed }) => {
    // Comparing the whole object catches a field emptied by mistake as well as one left filled:
    // gender, socialClass and menClothing, for example, must come through every age tap unchanged.
    expect(tap(answered, agePart, age)).toEqual({ ...answered, age, ...changed });
  });

  it("empties again on a second tap of an age already chosen", () => {
    const child = tap(answered, agePart, CHILD);
    // Fills two emptied fields again while the age stays CHILD. The resets look at the tapped
    // value and not at whether the age changed, so the next tap must empty them once more.
    const reanswered = { ...child, maritalStatus: "مجرد", oppositeSexRelationship: ["رابطه غیرعرف"] };
    const again = tap(reanswered, agePart, CHILD);
    expect(again.maritalStatus).toBe("");
    expect(again.oppositeSexRelationship).toEqual([]);
  });

  it("brings nothing back when an adult age follows a young one", () => {
    // The emptied answers are kept nowhere, so the later age tap has nothing to restore from.
    const adult = tap(tap(answered, agePart, CHILD), agePart, "بزرگسال");
    expect(adult.maritalStatus).toBe("");
    expect(adult.marriageType).toEqual([]);
    expect(adult.womenClothing).toBe("");
  });

  it("leaves the earlier answers object and its lists as they were", () => {
    // Holds the list itself, not a copy. The identity check shows the field was not reassigned,
    // and the content check shows the list was not emptied in place.
    const before = answered.marriageType;
    tap(answered, agePart, CHILD);
    expect(answered.marriageType).toBe(before);
    expect(before).toEqual(["دائم", "موقت"]);
  });
});

describe("choices", () => {
  // The part offers no options, yet taps on it work: tap reads the field, the limit and the
  // resets, and does not check that the value is on offer.
  const multi: Part = {
    choice: "multiple",
    field: "ghalebExcitement",
    limit: 2,
    sets: [{ layout: { kind: "row", options: [] } }],
  };
  // With `limit` undefined, tap falls back to infinity, so no choice is refused.
  const unlimited: Part = { ...multi, field: "menClothing", limit: undefined };

  it("keeps the order of choosing; a second tap removes", () => {
    let a = emptyAnswers();
    // The list goes [first], [first, second], [second], [second, third].
    for (const v of ["first", "second", "first", "third"]) a = tap(a, unlimited, v);
    expect(a.menClothing).toEqual(["second", "third"]);
  });

  it("ignores a choice past the limit, with the same object back, and takes one after a removal", () => {
    const two = tap(tap(emptyAnswers(), multi, "ترس"), multi, "خشم");
    // toBe rather than toEqual: a refused tap must return the very same object, not an equal copy.
    expect(tap(two, multi, "غم")).toBe(two);
    // A removal still works at the limit, and it frees the place that "غم" takes two lines below,
    // at the end of the list.
    const one = tap(two, multi, "ترس");
    expect(one.ghalebExcitement).toEqual(["خشم"]);
    expect(tap(one, multi, "غم").ghalebExcitement).toEqual(["خشم", "غم"]);
  });

  it("a single choice tapped again stays chosen and touches nothing else", () => {
    const gender = SECTIONS.find((s) => s.number === 3)!.parts[0]!;
    // The first tap replaces "زن", the second repeats "مرد". A single choice has no way to be
    // switched off by tapping it.
    const a = tap(tap(answered, gender, "مرد"), gender, "مرد");
    expect(a).toEqual({ ...answered, gender: "مرد" });
    expect(isChosen(gender, a, "مرد")).toBe(true);
    expect(isChosen(gender, a, "زن")).toBe(false);
  });
});

describe("conditions", () => {
  const young: Condition = { field: "age", oneOf: [CHILD, TEENAGER] };
  const girl: Condition = {
    all: [
      { field: "age", oneOf: [CHILD] },
      { field: "gender", oneOf: ["زن"] },
    ],
  };
  // `c` only names the condition in the test title. The age "کودک " ends in a blank and so fails,
  // since holds compares exact texts. In the last row `girl` fails for a teenager, but `young`
  // holds, which is enough for `any`.
  const cases: ReadonlyArray<{ c: string; condition: Condition; age: string; gender: string; is: boolean }> =
    [
      { c: "young", condition: young, age: CHILD, gender: "", is: true },
      { c: "young", condition: young, age: TEENAGER, gender: "", is: true },
      { c: "young", condition: young, age: "", gender: "", is: false },
      { c: "young", condition: young, age: "کودک ", gender: "", is: false },
      { c: "girl", condition: girl, age: CHILD, gender: "زن", is: true },
      { c: "girl", condition: girl, age: CHILD, gender: "مرد", is: false },
      { c: "girl", condition: girl, age: TEENAGER, gender: "زن", is: false },
      { c: "any", condition: { any: [girl, young] }, age: TEENAGER, gender: "", is: true },
    ];
  it.each(cases)("$c with age '$age' and gender '$gender' is $is", ({ condition, age, gender, is }) => {
    expect(holds(condition, { ...emptyAnswers(), age, gender })).toBe(is);
  });

  it("shows the first set whose condition holds", () => {
    // Order matters: the second set has no `when` and fits any answers, so placed first it would
    // hide the girl's set. `as const` keeps `kind` a literal type, as Layout needs.
    const sets = [
      { when: girl, layout: { kind: "row" as const, options: [{ value: "g" }] } },
      { layout: { kind: "row" as const, options: [{ value: "a" }] } },
    ];
    const part: Part = { choice: "single", field: "womenClothing", sets };
    expect(shownSet(part, { ...emptyAnswers(), age: CHILD, gender: "زن" })).toBe(sets[0]);
    expect(shownSet(part, { ...emptyAnswers(), age: CHILD, gender: "مرد" })).toBe(sets[1]);
  });
});

describe("answers of a stored profile", () => {
  it("copies the lists and reads none, unset and stray values as empty", () => {
    // The record mixes a filled text and list, a null of each kind and fields not assigned here,
    // so each way of reading a stored value is met once.
    const stored = new FilmCharacterRecognition();
    stored.gender = "زن";
    stored.age = null;
    stored.marriageType = ["دائم"];
    stored.menClothing = null;
    stored.characterName = "نادر";
    const a = answersFromRecord(stored);
    expect(a.gender).toBe("زن");
    expect(a.age).toBe("");
    expect(a.maritalStatus).toBe(""); // never set
    expect(a.menClothing).toEqual([]);
    expect(a.marriageType).toEqual(["دائم"]);
    // Equal content but another array, so the answers do not share a list with the record.
    expect(a.marriageType).not.toBe(stored.marriageType);
    expect(a.personalityType).toBe("");
    expect(freeTextsFromRecord(stored)).toEqual({
      characterName: "نادر",
      otherGoodCharacteristics: "",
      otherSocialHarm: "",
      otherEconomicDamage: "",
      otherSexualInjury: "",
    });
  });

  it("keeps a stored text that matches no option, chosen by no option", () => {
    const stored = new FilmCharacterRecognition();
    // The trailing blank is deliberate. Reading does not trim, so the text is kept as stored, and
    // isChosen, which compares with ===, finds it different from the option.
    stored.revaeePersonality = "قهرمان ";
    const a = answersFromRecord(stored);
    const role = SECTIONS[0]!.parts[0]!;
    expect(a.revaeePersonality).toBe("قهرمان ");
    expect(isChosen(role, a, "قهرمان")).toBe(false);
  });
});
