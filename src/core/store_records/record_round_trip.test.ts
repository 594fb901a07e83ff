// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { ReferenceList } from "../store/reference_list";
import { store } from "../store/store";
import { openTestStore, resetTestStore } from "../store/testing";
import { Actor } from "./actor";
import { ALL_ADAPTERS, BOX_NAMES } from "./adapters";
import { Author } from "./author";
import { BookMark } from "./book_mark";
import { Director } from "./director";
import { FamilyAndGender } from "./family_and_gender";
import { Film } from "./film";
import { FilmCharacterRecognition } from "./film_character_recognition";
import { Genre } from "./genre";
import { IranianIdentity } from "./iranian_identity";
import { IslamicRepublic } from "./islamic_republic";
import { KeyWord } from "./key_word";
import { Producer } from "./producer";
import { ReligionAndPhilosophy } from "./religion_and_philosophy";
import { fillRecord, type KindClass, snapshot } from "./testing";
import { User } from "./user";
import { UserAnalyzedFilm } from "./user_analyzed_film";
import { VSlider } from "./v_slider";
import { Version } from "./version";

/**
 * The box name is given with each class because it does not follow from the class name: VSlider is
 * kept in "slider" and UserAnalyzedFilm in "userAnalyzed".
 */
const KINDS: [KindClass, string][] = [
  [User, "user"],
  [Film, "film"],
  [Author, "author"],
  [Producer, "producer"],
  [Director, "director"],
  [Genre, "genre"],
  [UserAnalyzedFilm, "userAnalyzed"],
  [Actor, "actor"],
  [KeyWord, "keyWord"],
  [BookMark, "bookmark"],
  [FilmCharacterRecognition, "filmCharacterRecognition"],
  [IranianIdentity, "iranianIdentity"],
  [ReligionAndPhilosophy, "religionAndPhilosophy"],
  [IslamicRepublic, "islamicRepublic"],
  [FamilyAndGender, "familyAndGender"],
  [VSlider, "slider"],
  [Version, "version"],
];

const box = <T>(name: string) => store.box<T>(name);

/** Closes every box and opens them again from their files. */
async function reopen(): Promise<void> {
  // Closing comes first so that the records read afterwards are decoded from the files. Otherwise
  // a test could pass on the objects it had just added, without proving that anything was stored.
  await store.closeAll();
  for (const name of BOX_NAMES) await store.openBox(name);
}

afterEach(resetTestStore);

describe("every record kind", () => {
  // Seventeen kinds with two fillings each make 34 cases. In the "nones" cases only the nullable
  // fields hold null; the others keep their usual values, since a null there would be refused.
  it.each(KINDS.flatMap(([kind, name]) => [[kind, name, "values"] as const, [kind, name, "nones"] as const]))(
    "%o comes back from box %s with every field, holding %s",
    async (kind, name, fill) => {
      await openTestStore(ALL_ADAPTERS, BOX_NAMES);
      const record = fillRecord(kind, fill === "nones");
      const key = await box<object>(name).add(record);
      await reopen();
      const back = box<object>(name).get(key);
      expect(back).toBeInstanceOf(kind);
      // A different object with an equal snapshot shows that the record was rebuilt from its
      // bytes.
      expect(back).not.toBe(record);
      expect(snapshot(back!)).toEqual(snapshot(record));
    },
  );

  it("keeps empty text lists empty, not none", async () => {
    await openTestStore(ALL_ADAPTERS, BOX_NAMES);
    const profile = fillRecord(FilmCharacterRecognition);
    profile.menClothing = [];
    const analysed = fillRecord(UserAnalyzedFilm);
    // An empty list is stored as a list with count 0, which is not the same as none. For answers
    // the difference decides whether the box opens, since that field may not be none.
    analysed.answers = [];
    await box("filmCharacterRecognition").add(profile);
    await box("userAnalyzed").add(analysed);
    await reopen();
    expect(box<FilmCharacterRecognition>("filmCharacterRecognition").getAt(0)!.menClothing).toEqual([]);
    expect(box<UserAnalyzedFilm>("userAnalyzed").getAt(0)!.answers).toEqual([]);
  });

  it("refuses to store a record with a field never assigned, leaving the box as it was", async () => {
    await openTestStore(ALL_ADAPTERS, BOX_NAMES);
    const user = new User();
    user.id = 5;
    // Writing needs each field's value, and the read of apiToken throws. The length is checked at
    // once and again after reopening, so that neither the open box nor its file keeps a part of
    // the record.
    await expect(box("user").add(user)).rejects.toThrow("Field 'apiToken' of User has not been initialized.");
    expect(box("user").length).toBe(0);
    await reopen();
    expect(box("user").length).toBe(0);
  });
});

describe("a film's people", () => {
  /** Stores a film the way the catalogue saves do: film first, then each person, then the film again. */
  async function storeFilm(directorNames: string[]): Promise<Film> {
    const film = fillRecord(Film);
    // Each pair is a field of the film and the box its list looks in. The new lists are empty and
    // tied to their box by name.
    for (const [field, name] of [
      ["directors", "director"],
      ["genres", "genre"],
      ["actors", "actor"],
      ["authors", "author"],
      ["producers", "producer"],
      ["keyWords", "keyWord"],
    ] as const) {
      (film as unknown as Record<string, unknown>)[field] = new ReferenceList(name);
    }
    await box("film").add(film);
    for (const n of directorNames) {
      // With nulls set, the image is null, which the tests below expect; the name and title are
      // given real values afterwards.
      const d = fillRecord(Director, true);
      d.name = n;
      d.title = Director.roleWord;
      // The director goes into its box before it joins the film's list, because the list refers to
      // its members by key and a record has no key until a box takes it.
      await box<Director>("director").add(d);
      film.directors.add(d);
    }
    const k = fillRecord(KeyWord);
    await box<KeyWord>("keyWord").add(k);
    film.keyWords.add(k);
    // The first add stored the film with empty lists; this save writes it again with the keys of
    // its members.
    await film.save();
    return film;
  }

  it("resolve from their boxes after reopening, in order", async () => {
    await openTestStore(ALL_ADAPTERS, BOX_NAMES);
    await storeFilm(["الف", "ب"]);
    await reopen();
    const film = box<Film>("film").getAt(0)!;
    expect(film.directors.toArray().map((d) => [d.name, d.title, d.image])).toEqual([
      ["الف", "کارگردان", null],
      ["ب", "کارگردان", null],
    ]);
    expect(film.keyWords.length).toBe(1);
    // storeFilm adds no genres, so this list stays empty while the others are filled.
    expect(film.genres.length).toBe(0);
  });

  it("drop a member deleted from its box", async () => {
    await openTestStore(ALL_ADAPTERS, BOX_NAMES);
    await storeFilm(["الف", "ب"]);
    // Key 0 belongs to the director added first, so only the second name is left. The film is not
    // saved again after the deletion, and its list has to pass over a key that no longer has a
    // record.
    await box("director").delete(0);
    await reopen();
    expect(
      box<Film>("film")
        .getAt(0)!
        .directors.toArray()
        .map((d) => d.name),
    ).toEqual(["ب"]);
  });

  it("still resolve inside a bookmark after the film box was cleared", async () => {
    await openTestStore(ALL_ADAPTERS, BOX_NAMES);
    const film = await storeFilm(["الف", "ب"]);
    const mark = new BookMark();
    mark.id = film.id;
    mark.film = film;
    // The bookmark's value holds the whole film, so clearing the film box does not reach it. The
    // directors are not embedded: only their box name and keys are, so the names resolve because
    // the director box still has its records.
    await box<BookMark>("bookmark").add(mark);
    await box("film").clear();
    await reopen();
    expect(box("film").length).toBe(0);
    const copy = box<BookMark>("bookmark").getAt(0)!.film;
    expect(copy.isInBox).toBe(false);
    expect(copy.name).toBe(film.name);
    expect(copy.directors.toArray().map((d) => d.name)).toEqual(["الف", "ب"]);
  });
});
