// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ALL_ADAPTERS, BOX_NAMES } from "./adapters";
import { Director, DirectorAdapter } from "./director";
import { FamilyAndGender } from "./family_and_gender";
import { Film, FilmAdapter } from "./film";
import { FilmCharacterRecognition } from "./film_character_recognition";
import { GenreAdapter } from "./genre";
import { IslamicRepublic } from "./islamic_republic";
import { UnassignedFieldError } from "./stored_record";
import type { KindClass } from "./testing";
import { User } from "./user";
import { Version } from "./version";

describe("a record made with no arguments", () => {
  // Reference lists are not made in advance either: directors fails like a plain field until a
  // list is assigned.
  it.each<[KindClass, string]>([
    [Film, "name"],
    [Film, "directors"],
    [User, "apiToken"],
    [FilmCharacterRecognition, "characterName"],
    [FamilyAndGender, "filmId"],
    [Version, "downloadLink"],
  ])("%o fails to read the unassigned field %s, naming kind and field", (kind, field) => {
    const record = new kind() as unknown as Record<string, unknown>;
    expect(() => record[field]).toThrow(UnassignedFieldError);
    expect(() => record[field]).toThrow(`Field '${field}' of ${kind.typeName} has not been initialized.`);
  });

  // The starting value comes from the field's entry in the table and is not copied into the
  // record's slot, so the first assignment takes its place. A start of null still counts as a
  // start: livingEnvironment reads as null and does not throw.
  it.each<[KindClass, string, string | null]>([
    [IslamicRepublic, "sevenA", ""],
    [IslamicRepublic, "sevenD", ""],
    [FilmCharacterRecognition, "livingEnvironment", null],
    [FilmCharacterRecognition, "personalityType", ""],
    [FilmCharacterRecognition, "otherSexualInjury", ""],
  ])("%o yields the starting value of %s before assignment", (kind, field, start) => {
    const record = new kind() as unknown as Record<string, unknown>;
    expect(record[field]).toBe(start);
    record[field] = "x";
    expect(record[field]).toBe("x");
  });

  it("keeps each assigned value, none included, and knows no box", () => {
    const user = new User();
    user.id = 12;
    // Null is a value like others here. Only the unset marker makes a read fail, so name comes
    // back as null.
    user.name = null;
    user.mobileNumber = "09120000000";
    expect([user.id, user.name, user.mobileNumber]).toEqual([12, null, "09120000000"]);
    expect(user.isInBox).toBe(false);
    expect(user.key).toBeNull();
  });

  it("is of its own kind only", () => {
    const director = new Director();
    expect(director).toBeInstanceOf(Director);
    expect(new DirectorAdapter().isKind(director)).toBe(true);
    // Both kinds share the base StoredRecord, so isKind has to test for the adapter's own class
    // and not just for a stored record.
    expect(new FilmAdapter().isKind(director)).toBe(false);
  });
});

describe("adapters", () => {
  // Two separately made adapters of one class must count as the same, so equality cannot rest on
  // object identity.
  it("are equal by class and type number, and hash by the type number", () => {
    const a = new FilmAdapter();
    const b = new FilmAdapter();
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new GenreAdapter())).toBe(false);
    expect(a.equals(a)).toBe(true);
  });

  it("are listed in registration order under their type numbers", () => {
    // The order is not that of the numbers: Author with 7 comes before Film with 2. The type
    // number is part of each stored record (Film's 2 is written as 34), so after a change of
    // number the records already in files would no longer match their adapter.
    const listed = ALL_ADAPTERS.map((a) => [(a.recordType as unknown as KindClass).typeName, a.typeId]);
    expect(listed).toEqual([
      ["User", 1],
      ["Author", 7],
      ["Film", 2],
      ["Director", 4],
      ["Genre", 5],
      ["Actor", 6],
      ["Producer", 8],
      ["KeyWord", 11],
      ["IslamicRepublic", 32],
      ["ReligionAndPhilosophy", 34],
      ["FilmCharacterRecognition", 30],
      ["FamilyAndGender", 33],
      ["BookMark", 10],
      ["UserAnalyzedFilm", 12],
      ["IranianIdentity", 31],
      ["VSlider", 44],
      ["Version", 51],
    ]);
    // One box for each of the seventeen kinds listed above.
    expect(BOX_NAMES).toHaveLength(17);
  });
});
