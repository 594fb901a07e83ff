// @vitest-environment node
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../../core/service/network/json_read";
import * as splash_screen_response from "./splash_screen_response";

const { SplashScreenResponse, Film, Director } = splash_screen_response;

type Json = Record<string, unknown>;

/**
 * A complete film under the service's own key names. The overrides are spread last, so an
 * undefined value blanks a required key. The order of the keys matters as well: the toJson test
 * compares its output with it.
 */
function film(id: number, extra: Json = {}): Json {
  return {
    id,
    name: `فیلم ${id}`,
    description: "توضیح",
    image: `/media/poster-${id}.svg`,
    time: 95,
    release_date: 1399,
    category_id: 4,
    slider_status: "0",
    horizontal_image: `/media/wide-${id}.svg`,
    category: { id: 4, title: "جشنواره فجر" },
    directors: [{ id: 1, name: "کارگردان یک", image: "/media/p1.svg", description: "شرح" }],
    genres: [{ id: 2, name: "درام" }],
    actors: [{ id: 3, name: "بازیگر" }],
    authors: [],
    producers: [],
    key_words: [{ id: 5, title: "خانواده" }],
    ...extra,
  };
}

/**
 * Undefined leaves the responseData key out, while null writes it with a null value; the reader
 * has to cope with both.
 */
function reply(data: Json | null | undefined, extra: Json = {}): Json {
  const r: Json = { message: "ok", statusCode: 1, ...extra };
  if (data !== undefined) r.responseData = data;
  return r;
}

/**
 * Complete reply data in which every part is valid, so a failing row below fails because of the
 * one thing it overrides.
 */
function data(extra: Json = {}): Json {
  return {
    films: [film(1), film(2)],
    genres: [{ id: 2, name: "درام" }],
    banners: [{ id: 9, image: "/media/b.svg", title: "بنر", link: "https://example.org/a" }],
    categories: [{ id: 4, title: "جشنواره فجر" }],
    user: { name: "علی", family: "رضایی", userGroup: "user" },
    ...extra,
  };
}

describe("SplashScreenResponse.fromJson", () => {
  it("reads a whole reply, keeping the order of every list", () => {
    const r = SplashScreenResponse.fromJson(reply(data()));
    expect(r.statusCode).toBe(1);
    const d = r.responseData!;
    expect(d.films.map((f) => f.id)).toEqual([1, 2]);
    const f = d.films[0]!;
    expect(f.releaseDate).toBe(1399);
    expect(f.categoryId).toBe(4);
    expect(f.category.title).toBe("جشنواره فجر");
    expect(f.directors[0]!.image).toBe("/media/p1.svg");
    // The fixture's actor has only an id and a name. Missing optional fields read as undefined and
    // cause no error.
    expect(f.actors[0]!.image).toBeUndefined();
    expect(f.actors[0]!.description).toBeUndefined();
    expect(f.keyWords[0]!.title).toBe("خانواده");
    expect(d.banners[0]!.link).toBe("https://example.org/a");
    expect(d.user?.userGroup).toBe("user");
  });

  // A missing key and a null value end up the same, so callers have a single case to test for.
  it.each<[string, Json]>([
    ["no responseData key", reply(undefined)],
    ["responseData null", reply(null)],
  ])("%s gives a reply without data", (_title, json) => {
    expect(SplashScreenResponse.fromJson(json).responseData).toBeUndefined();
  });

  // Marks out what may be missing: the user and horizontal_image, each either null or absent.
  // Lists may be empty, and unknown keys are passed over at the top level as well as inside a
  // film.
  it.each<[string, Json]>([
    ["films empty", data({ films: [] })],
    ["user absent", data({ user: undefined })],
    ["user null", data({ user: null })],
    ["horizontal_image null", data({ films: [film(1, { horizontal_image: null })] })],
    ["horizontal_image absent", data({ films: [film(1, { horizontal_image: undefined })] })],
    ["extra keys", data({ films: [film(1, { rating: 5, extra: { a: 1 } })], more: true })],
  ])("%s is read", (_title, d) => {
    expect(() => SplashScreenResponse.fromJson(reply(d))).not.toThrow();
  });

  // Reading converts nothing: "1" is not accepted for a number, nor 1.5 for a whole one. Lists are
  // required even though they may be empty, so absent and null both fail. An optional field is
  // still checked when it is present: a person may lack an image, but the image 3 is an error.
  it.each<[string, Json]>([
    ["statusCode as a string", reply(data(), { statusCode: "1" })],
    ["statusCode with a fraction", reply(data(), { statusCode: 1.5 })],
    ["message absent", { statusCode: 1, responseData: data() }],
    ["message null", reply(data(), { message: null })],
    ["responseData an array", reply([] as unknown as Json)],
    ["films absent", data({ films: undefined })],
    ["films null", data({ films: null })],
    ["films an object", data({ films: {} })],
    ["a film that is no object", data({ films: [1] })],
    ["a film without category", data({ films: [film(1, { category: undefined })] })],
    ["a category that is no object", data({ films: [film(1, { category: 4 })] })],
    ["release_date as a string", data({ films: [film(1, { release_date: "1399" })] })],
    ["key_words absent", data({ films: [film(1, { key_words: undefined })] })],
    ["a genre without name", data({ genres: [{ id: 1 }] })],
    [
      "a person with a numeric image",
      data({ films: [film(1, { actors: [{ id: 1, name: "x", image: 3 }] })] }),
    ],
    ["a banner without link", data({ banners: [{ id: 1, image: "i", title: "t" }] })],
    ["a user without userGroup", data({ user: { name: "a", family: "b" } })],
    ["categories absent", data({ categories: undefined })],
  ])("%s fails with a type error", (_title, d) => {
    // Rows hold either a whole reply or just its data, told apart by keys that only a reply has.
    // The row without a message is recognised by responseData and used as it is; data with films
    // null has neither key and gets wrapped. A new whole-reply row needs at least one of the two,
    // or it would be wrapped and fail for the wrong reason.
    const json = "responseData" in d || "message" in d ? d : reply(d);
    expect(() => SplashScreenResponse.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe("value equality, hash and text form", () => {
  it("two readings of the same text are equal with equal hashes", () => {
    const text = JSON.stringify(reply(data()));
    // Parsing the text twice gives two object trees with nothing in common, so equality here must
    // come from the values.
    const a = SplashScreenResponse.fromJson(JSON.parse(text));
    const b = SplashScreenResponse.fromJson(JSON.parse(text));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(null)).toBe(false);
    expect(a.equals(a)).toBe(true);
  });

  // Order is part of the value: films 1, 2 and films 2, 1 hold the same records but do not compare
  // equal.
  it("swapping two films gives unequal data", () => {
    const a = splash_screen_response.ResponseData.fromJson(data());
    const b = splash_screen_response.ResponseData.fromJson(data({ films: [film(2), film(1)] }));
    expect(a.equals(b)).toBe(false);
  });

  // Both readings have id 1 and name x, so only the class of the record can make the comparison
  // false.
  it("records of two kinds with the same fields are never equal", () => {
    const person = { id: 1, name: "x" };
    expect(Director.fromJson(person).equals(splash_screen_response.Actor.fromJson(person))).toBe(false);
  });

  // Fields that were absent, and are undefined in the record, print as null. Strings appear
  // without quotes, and nested records use their own text form inside the brackets.
  it.each<[string, { toString(): string }, string]>([
    [
      "a person without picture",
      Director.fromJson({ id: 1, name: "نام" }),
      "Director(id: 1, name: نام, image: null, description: null)",
    ],
    [
      "a reply without data",
      SplashScreenResponse.fromJson(reply(null)),
      "SplashScreenResponse(message: ok, statusCode: 1, responseData: null)",
    ],
    [
      "data with lists",
      splash_screen_response.ResponseData.fromJson({
        films: [],
        genres: [
          { id: 1, name: "a" },
          { id: 2, name: "b" },
        ],
        banners: [],
        categories: [],
      }),
      "ResponseData(films: [], genres: [Genre(id: 1, name: a), Genre(id: 2, name: b)], banners: [], categories: [], user: null)",
    ],
  ])("%s", (_title, record, expected) => {
    expect(record.toString()).toBe(expected);
  });

  // The text form uses the property names, such as releaseDate, and not the service's
  // release_date. Four lists are emptied to keep the expected string short; authors and producers
  // are empty in the fixture already.
  it("the film's text form names its fields in table order", () => {
    const f = Film.fromJson(film(7, { directors: [], actors: [], genres: [], key_words: [] }));
    expect(f.toString()).toBe(
      "Film(id: 7, name: فیلم 7, description: توضیح, image: /media/poster-7.svg, time: 95, releaseDate: 1399, " +
        "categoryId: 4, sliderStatus: 0, horizontalImage: /media/wide-7.svg, category: Category(id: 4, title: جشنواره فجر), " +
        "directors: [], genres: [], actors: [], authors: [], producers: [], keyWords: [])",
    );
  });

  it("toJson writes the table's keys in order and reads back equal", () => {
    const f = Film.fromJson(film(3, { horizontal_image: null }));
    // JSON.stringify calls toJson on the film and on the records nested in it.
    const json = JSON.parse(JSON.stringify(f));
    // JSON.stringify drops keys whose value is undefined, so horizontal_image has to be written as
    // an explicit null for the two key lists to match. The comparison is between arrays, so the
    // order counts too.
    expect(Object.keys(json)).toEqual(Object.keys(film(3)));
    expect(json.horizontal_image).toBeNull();
    // The written null reads back to the same value as the null the film was first read from, so
    // the round trip loses nothing that equality looks at.
    expect(Film.fromJson(json).equals(f)).toBe(true);
  });
});
