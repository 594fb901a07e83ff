// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import type { BinaryWriter } from "../store/binary_writer";
import { store } from "../store/store";
import { openTestStore, resetTestStore } from "../store/testing";
import { ALL_ADAPTERS } from "./adapters";
import { BookMark } from "./book_mark";
import { Film } from "./film";
import { FilmCharacterRecognition } from "./film_character_recognition";
import { IslamicRepublic } from "./islamic_republic";
import type { KeyWord } from "./key_word";
import { fillRecord, fullFields, type KindClass, rawFrame, rawRecord, snapshot } from "./testing";
import { User } from "./user";
import { UserAnalyzedFilm } from "./user_analyzed_film";
import { VSlider } from "./v_slider";
import { Version } from "./version";

/**
 * A list of pairs and not a map, so a test can repeat an index, leave one out or change the order.
 */
type Fields = [number, (w: BinaryWriter) => void][];

/**
 * rawRecord takes its count byte from the list's length, so a shortened record still announces the
 * right number of fields.
 */
const without = (fields: Fields, ...drop: number[]) => fields.filter(([i]) => !drop.includes(i));
/**
 * The order and the count stay as they were; an index that is not in the list changes nothing.
 */
const replaced = (fields: Fields, index: number, write: (w: BinaryWriter) => void): Fields =>
  fields.map(([i, w]) => [i, i === index ? write : w]);
const writeNull = (w: BinaryWriter) => w.writeNull();

/** Opens the box `name` over a file holding one record frame under key 0, built from `fields`. */
async function openWith<T>(name: string, typeId: number, fields: Fields): Promise<T> {
  // No box is opened yet, so the file can be put in place before openBox reads it. File names are
  // in small letters: the box "keyWord" is read from /database/keyword.box.
  const { fs } = await openTestStore(ALL_ADAPTERS, []);
  await fs.createFolder("/database");
  fs.poke(`/database/${name.toLowerCase()}.box`, rawFrame(0, rawRecord(typeId, fields)));
  const box = await store.openBox<T>(name);
  return box.get(0) as T;
}

// The store is one object shared by these tests, and they open boxes of the same names again.
afterEach(resetTestStore);

describe("reading a stored record", () => {
  // Index 7 is a gap inside Film's table and 40 lies past its last index, 17. The extra field is
  // written last and raises the count from 17 to 18.
  it.each<[string, Fields]>([
    ["field 7", [...fullFields(Film), [7, (w) => w.writeString("extra")]]],
    ["field 40", [...fullFields(Film), [40, (w) => w.writeInt(5)]]],
  ])("ignores the unknown %s", async (_, fields) => {
    const film = await openWith<Film>("film", 2, fields);
    expect(film).toBeInstanceOf(Film);
    expect(snapshot(film)).toEqual(snapshot(fillRecord(Film)));
  });

  it("keeps the later value of an index met twice", async () => {
    const fields: Fields = [
      [0, (w) => w.writeInt(3)],
      [1, (w) => w.writeString("first")],
      [1, (w) => w.writeString("second")],
    ];
    const k = await openWith<KeyWord>("keyWord", 11, fields);
    expect([k.id, k.title]).toEqual([3, "second"]);
  });

  // A dropped field must come back as null even where a new record starts at "", as sevenA and
  // personalityType do. If reading left the slot unset, the accessor would give that starting
  // value instead.
  it.each<[string, string, number, KindClass, number[], string[]]>([
    ["a film without field 14", "film", 2, Film, [14], ["horizontalImage"]],
    [
      "an Islamic republic answer set without 15 to 18",
      "islamicRepublic",
      32,
      IslamicRepublic,
      [15, 16, 17, 18],
      ["sevenA", "sevenB", "sevenC", "sevenD"],
    ],
    [
      "a profile without 18, 45 and 46",
      "filmCharacterRecognition",
      30,
      FilmCharacterRecognition,
      [18, 45, 46],
      ["livingEnvironment", "personalityType", "otherSexualInjury"],
    ],
    ["a banner without picture and title", "slider", 44, VSlider, [2, 3], ["image", "title"]],
  ])("reads absent nullable fields of %s as none", async (_, box, typeId, kind, drop, names) => {
    const record = (await openWith<object>(box, typeId, without(fullFields(kind), ...drop))) as Record<
      string,
      unknown
    >;
    for (const n of names) expect(record[n]).toBeNull();
    // the other fields keep their values
    expect(record.id).toBe(7);
  });

  it("drops a field 0 of a version record", async () => {
    // Here the unknown field comes first, so its value has to be read past before fields 1 and 2
    // can be found.
    const v = await openWith<Version>("version", 51, [[0, (w) => w.writeInt(1)], ...fullFields(Version)]);
    expect([v.version, v.downloadLink]).toEqual(["version 1 متن", "downloadLink 2 متن"]);
  });

  // A missing field counts as none, so a film without field 16 fails with the same words as one
  // with a written null in field 1. The stored type matters as well as the value: 3 written as a
  // double is refused for the integer id. For the bookmark, the error names Film, the embedded
  // record that lacks the field.
  it.each<[string, string, number, Fields, RegExp]>([
    [
      "a film without field 16",
      "film",
      2,
      without(fullFields(Film), 16),
      /^Film\.userAnalysisStatus \(field 16\) cannot hold none/,
    ],
    [
      "a film with none in field 1",
      "film",
      2,
      replaced(fullFields(Film), 1, writeNull),
      /^Film\.name \(field 1\) cannot hold none/,
    ],
    [
      "a film whose id is a fraction",
      "film",
      2,
      replaced(fullFields(Film), 0, (w) => w.writeDouble(3)),
      /^Film\.id/,
    ],
    [
      "a film whose directors are a plain list",
      "film",
      2,
      replaced(fullFields(Film), 8, (w) => w.writeIntList([1])),
      /^Film\.directors/,
    ],
    [
      "a user with none in field 7",
      "user",
      1,
      replaced(fullFields(User), 7, writeNull),
      /^User\.registerStatus/,
    ],
    ["a banner without field 0", "slider", 44, without(fullFields(VSlider), 0), /^VSlider\.id/],
    [
      "an analysed film without answers",
      "userAnalyzed",
      12,
      without(fullFields(UserAnalyzedFilm), 2),
      /^UserAnalyzedFilm\.answers/,
    ],
    [
      "a bookmark whose film lacks its name",
      "bookmark",
      10,
      [
        [0, (w) => w.writeInt(1)],
        [1, (w) => w.writeBytes(rawRecord(2, without(fullFields(Film), 1)))],
      ],
      /^Film\.name/,
    ],
  ])("fails the opening of the box for %s", async (_, box, typeId, fields, message) => {
    // The box is opened once, and the same rejected promise is then checked for its class and for
    // its message.
    const opening = openWith(box, typeId, fields);
    await expect(opening).rejects.toThrow(TypeError);
    await expect(opening).rejects.toThrow(message);
    // A failed opening must not leave the box registered as open.
    expect(store.isBoxOpen(box)).toBe(false);
  });

  it("opens a box whose text list holds numbers, and fails only when that field is read", async () => {
    // The items of the list do not stop the box from opening. The accessor of answers is what
    // throws, so the record's other fields stay readable.
    const fields = replaced(fullFields(UserAnalyzedFilm), 2, (w) => w.writeIntList([1, 2]));
    const record = await openWith<UserAnalyzedFilm>("userAnalyzed", 12, fields);
    expect(record.id).toBe(7);
    expect(() => record.answers).toThrow(TypeError);
  });

  it("reads a bookmark's film as a copy in no box", async () => {
    const mark = await openWith<BookMark>("bookmark", 10, fullFields(BookMark));
    expect(mark.key).toBe(0);
    expect(mark.film).toBeInstanceOf(Film);
    // The bookmark has its key from the box, while the film was written as part of the bookmark's
    // value and has no entry of its own.
    expect(mark.film.isInBox).toBe(false);
  });
});
