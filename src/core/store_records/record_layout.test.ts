// @vitest-environment node
import { describe, expect, it } from "vitest";
import { encodeFrame } from "../store/frame";
import { ReferenceList } from "../store/reference_list";
import { BookMark } from "./book_mark";
import { FamilyAndGender } from "./family_and_gender";
import { Film } from "./film";
import { FilmCharacterRecognition } from "./film_character_recognition";
import { IranianIdentity } from "./iranian_identity";
import { IslamicRepublic } from "./islamic_republic";
import { KeyWord } from "./key_word";
import { ReligionAndPhilosophy } from "./religion_and_philosophy";
import { UnassignedFieldError } from "./stored_record";
import { fieldIndexes, fillRecord, type KindClass, recordBytes, recordRegistry } from "./testing";
import { User } from "./user";
import { UserAnalyzedFilm } from "./user_analyzed_film";
import { VSlider } from "./v_slider";
import { Version } from "./version";

/**
 * Both ends are included, so range(0, 6) gives seven numbers. Film's row joins it to range(8, 17),
 * which leaves out index 7.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString("hex");

describe("record bytes", () => {
  // The hex reads in order: 22000000 is the frame length 34, low byte first, then a zero tag and
  // four zero bytes for the integer key 0. 2b is 43, KeyWord's type number 11 plus 32, and 02 is
  // the field count. Field 0 has type 1 and holds 3 as an eight-byte float; field 1 has type 4, a
  // four-byte length of 3 and "abc". The last four bytes are the checksum.
  it("encode the keyword of the worked frame byte for byte", () => {
    const k = new KeyWord();
    k.id = 3;
    k.title = "abc";
    const frame = encodeFrame(recordRegistry(), 0, k);
    expect(hex(frame)).toBe("22000000000000000" + "02b0200010000000000000840010403000000616263" + "90906039");
  });

  // The type byte is the adapter's type number plus 32, so Film's 2 becomes 34 and Version's 51
  // becomes 83. The indexes may have gaps: Film has no 7, Version no 0 and
  // FilmCharacterRecognition no 44, so its highest index 46 goes with a count of 46 and not 47.
  it.each<[KindClass, number, number, number[]]>([
    [Film, 34, 17, [...range(0, 6), ...range(8, 17)]],
    [User, 33, 12, range(0, 11)],
    [BookMark, 42, 2, [0, 1]],
    [UserAnalyzedFilm, 44, 3, [0, 1, 2]],
    [VSlider, 76, 4, range(0, 3)],
    [Version, 83, 2, [1, 2]],
    [IranianIdentity, 63, 15, range(0, 14)],
    [IslamicRepublic, 64, 28, range(0, 27)],
    [FamilyAndGender, 65, 72, range(0, 71)],
    [ReligionAndPhilosophy, 66, 26, range(0, 25)],
    [FilmCharacterRecognition, 62, 46, [...range(0, 43), 45, 46]],
  ])(
    "of %o begin with type byte %i and count %i, fields in index order",
    (kind, typeByte, count, indexes) => {
      // fieldIndexes has to decode each value to find where the next index starts, so the values
      // must be readable too, not just the indexes.
      expect(fieldIndexes(recordBytes(fillRecord(kind)))).toEqual({ typeByte, count, indexes });
      // nones are written too
      expect(fieldIndexes(recordBytes(fillRecord(kind, true))).indexes).toEqual(indexes);
    },
  );

  it("put the whole film inside a bookmark, with its reference lists as box names and keys", () => {
    const film = fillRecord(Film);
    film.directors = ReferenceList.fromKeys("director", [4, 9]);
    film.keyWords = ReferenceList.fromKeys("keyWord", [2]);
    const mark = new BookMark();
    mark.id = 3007;
    mark.film = film;
    const bytes = recordBytes(mark);
    // 42, count 2, index 0, the integer (type 1 + 8 bytes), index 1, then the embedded film
    expect([...bytes.subarray(0, 4)]).toEqual([42, 2, 0, 1]);
    // Two header bytes, one index, one type byte and eight bytes of integer make 12, so the film's
    // index sits at offset 12 and its own type byte at 13.
    expect(bytes[12]).toBe(1);
    const inner = bytes.subarray(13);
    expect(fieldIndexes(inner)).toMatchObject({ typeByte: 34, count: 17 });
    // the directors list: type 12, two keys, the name "director"
    const directors = Buffer.from([
      12,
      2,
      0,
      0,
      0,
      8,
      ...Buffer.from("director"),
      0,
      4,
      0,
      0,
      0,
      0,
      9,
      0,
      0,
      0,
    ]);
    expect(Buffer.from(inner).includes(directors)).toBe(true);
    // the keyword box is named in small letters only
    expect(Buffer.from(inner).includes(Buffer.from([7, ...Buffer.from("keyword"), 0, 2]))).toBe(true);
  });

  it("write an expert's analysed-film answers as an empty list of texts, not none", () => {
    const record = fillRecord(UserAnalyzedFilm);
    record.answers = [];
    // Six bytes cover the whole field because answers has the record's highest index and an empty
    // list has nothing after its four-byte count.
    const bytes = recordBytes(record);
    // the last field: index 2, type 9 (list of texts), count 0
    expect([...bytes.subarray(bytes.length - 6)]).toEqual([2, 9, 0, 0, 0, 0]);
  });

  it("write a character profile whose living environment was never assigned with none in field 18", () => {
    const profile = fillRecord(FilmCharacterRecognition);
    const fresh = new FilmCharacterRecognition();
    // One field is left out of the copy, so its slot stays unset and the write has to fall back on
    // the field's starting value, null.
    for (const spec of FilmCharacterRecognition.fields) {
      if (spec.name !== "livingEnvironment") {
        (fresh as unknown as Record<string, unknown>)[spec.name] = (
          profile as unknown as Record<string, unknown>
        )[spec.name];
      }
    }
    const bytes = Buffer.from(recordBytes(fresh));
    // A none is the type byte 0 with nothing after it, so index 19 follows at once.
    expect(bytes.includes(Buffer.from([18, 0, 19]))).toBe(true);
  });

  it.each<[string, Partial<Record<keyof Film, unknown>>, RegExp]>([
    ["a fraction in an integer field", { time: 1.5 }, /^Film\.time \(field 4\) cannot hold a number\.$/],
    ["none in a field that may not be none", { image: null }, /^Film\.image \(field 3\) cannot hold none\.$/],
    ["a number in a text list", { userAnalysisAnswer: [1] }, /^Film\.userAnalysisAnswer \(field 17\)/],
    ["a missing value", { name: undefined }, /^Film\.name \(field 1\) cannot hold undefined\.$/],
  ])("refuse to write %s", (_, spoil, message) => {
    // Object.assign goes through the accessors, which take any value, so the refusal comes only
    // when the record is written. An undefined counts as assigned, because an unset slot is marked
    // by a symbol.
    const film = Object.assign(fillRecord(Film), spoil);
    expect(() => recordBytes(film)).toThrow(message);
  });

  it("refuse to write a record with a field never assigned", () => {
    const film = new Film();
    film.id = 1;
    expect(() => recordBytes(film)).toThrow(UnassignedFieldError);
  });
});
