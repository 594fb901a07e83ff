/*
 * Runs the catalogue download end to end against a store kept in a memory file system, with
 * `fetch` stubbed to give a prepared reply. `getData` returns while the save it started is still
 * running, so a test that looks at stored records first waits in `settle` for the "saved" log line
 * and for the box files. Results are then checked on three levels: the in-memory film and genre
 * lists, the live records in the boxes, and the raw frames in the files, which show how often a
 * record was written. The file system, the lists and the console spies are shared by the tests and
 * set up anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Films } from "../../../classes/films";
import { Genres } from "../../../classes/genres";
import { JsonTypeError } from "../../../core/service/network";
import { boxPaths, decodeFrames, store } from "../../../core/store";
import { openTestStore, resetTestStore, TEST_HOME } from "../../../core/store/testing";
import {
  ALL_ADAPTERS,
  BOX_NAMES,
  BookMark,
  type Director,
  type Film,
  Genre,
  User,
  type VSlider,
} from "../../../core/store_records";
import type { MemoryFileSystem } from "../../../platform/files/memory_file_system";
import { container } from "../../../platform/state";
import type { SlicePause } from "../../../platform/time_slices";
import { catalogueJson, filmJson, jsonFetch, pathAndQuery, personJson } from "../catalogue_fixture";
import { SplashScreenDataRepository } from "./splash_screen_data_repository";

/**
 * Assigned anew before each test together with the store, so `frameKeys` sees the files of the
 * running test only.
 */
let fs: MemoryFileSystem;

const RELATION_BOXES = ["director", "genre", "actor", "author", "producer", "keyword"] as const;

function storedUser(userGroup: string | null = "user"): User {
  const u = new User();
  u.id = 5;
  u.apiToken = "tok en";
  u.name = "قدیم";
  u.family = "قدیمی";
  u.fieldOfStudy = null;
  u.degree = null;
  u.mobileNumber = "09121234567";
  u.registerStatus = "takmil_shode";
  u.gender = "zan";
  u.yearOfBirth = "1370";
  u.address = null;
  u.userGroup = userGroup;
  return u;
}

/** Keys of the frames in a box file, in file order (-1 marks a deletion frame). */
function frameKeys(name: string): unknown[] {
  // A box whose file does not exist counts as having no frames, so the result is an empty list
  // rather than a failure.
  const bytes = fs.peek(boxPaths(TEST_HOME, name).box) ?? new Uint8Array();
  const keys: unknown[] = [];
  // Each write leaves a frame of its own: a record added and then saved again under key 0 gives
  // [0, 0], where the box itself lists key 0 once. That difference is what lets the tests count
  // writes.
  decodeFrames(bytes, store.registry, (f) => keys.push(f.deleted ? -1 : f.key), store);
  return keys;
}

/**
 * A test that saves twice must clear the `console.log` spy before the second `getData`. Otherwise
 * the first save's "saved" still satisfies the wait, and the boxes are read too early.
 */
async function settle(): Promise<void> {
  // the save clears first, then issues its writes: wait for "saved", then for every box file
  await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith("saved"));
  // The save issues its record writes without awaiting them, so "saved" alone does not mean that
  // the bytes have reached the files.
  for (const name of BOX_NAMES) await store.box(name).flushed();
}

function repository(): SplashScreenDataRepository {
  return new SplashScreenDataRepository((p) => container.read(p));
}

beforeEach(async () => {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ fs } = await openTestStore(ALL_ADAPTERS, BOX_NAMES));
  // These lists belong to the process, not to the store, so opening a new store does not empty
  // them. The failure and refusal tests rely on finding them empty.
  Films.films = [];
  Genres.genres = [];
  // This spy is more than silence: `settle` reads its calls to learn that a save has ended.
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(async () => {
  vi.unstubAllGlobals();
  await resetTestStore();
});

describe("SplashScreenDataRepository.getData", () => {
  it("sends the token given, and an accepted reply replaces lists, films and banners", async () => {
    // The save only changes a user that is already stored at position 0; without this record the
    // reply's user part would go nowhere.
    await store.box("user").add(storedUser());
    const reply = {
      message: "ok",
      statusCode: 1,
      responseData: catalogueJson({ user: { name: "علی", family: "رضایی", userGroup: "expert" } }),
    };
    const http = jsonFetch(reply);
    vi.stubGlobal("fetch", http.fn);

    const r = await repository().getData("tok en");
    // The space in "tok en" arrives as "+", which shows that the token is form-encoded into the
    // query.
    expect(http.calls.map(pathAndQuery)).toEqual(["/api/v1/splashScreenIndexData?apiToken=tok+en"]);
    expect(r.statusCode).toBe(1);
    // The lists can be checked before `settle` because they are replaced before the save is
    // started.
    expect(Films.films.map((f) => f.id)).toEqual([1, 2]);
    expect(Genres.genres.map((g) => g.name)).toEqual(["درام"]);
    await settle();

    const films = store.box<Film>("film");
    expect(films.keys).toEqual([0, 1]);
    const first = films.getAt(0)!;
    expect([first.id, first.name, first.releaseDate, first.categoryId, first.horizontalImage]).toEqual([
      1,
      "فیلم 1",
      1391,
      2,
      "/media/wide-1.svg",
    ]);
    expect(first.userAnalysisStatus).toBe(false);
    expect(first.userAnalysisAnswer).toBeNull();
    // The title is the role word of the record class, passed to `person` by the save. The image
    // checked below is null because a missing one is stored as null.
    expect([...first.directors].map((d) => [d.id, d.title])).toEqual([[101, "کارگردان"]]);
    expect([...first.actors].map((a) => [a.title, a.image])).toEqual([["بازیگر", null]]);
    expect([...first.authors][0]?.title).toBe("نویسنده");
    expect([...first.producers][0]?.title).toBe("تهیه کننده");
    expect([...first.keyWords].map((k) => k.title)).toEqual(["کلیدواژه 1"]);

    // two films sharing one genre: one genre record, in both films' lists
    const genres = store.box<Genre>("genre");
    expect(genres.values.map((g) => g.id)).toEqual([7]);
    // `toBe` compares identity: the film's list resolves to the very object the genre box holds,
    // not to an equal copy.
    expect([...first.genres][0]).toBe(genres.getAt(0));
    expect([...films.getAt(1)!.genres][0]).toBe(genres.getAt(0));

    // each film: its add, then the save with the filled lists
    expect(frameKeys("film")).toEqual([0, 0, 1, 1]);
    // Banners follow the same pattern as films: one frame for the add and one for the save after
    // it, under keys 0 and 1.
    expect(frameKeys("slider")).toEqual([0, 0, 1, 1]);
    const banner = store.box<VSlider>("slider").getAt(1)!;
    expect([banner.id, banner.url, banner.title]).toEqual([2, "https://example.org/b/2", "بنر 2"]);

    const user = store.box<User>("user").getAt(0)!;
    // Name, family and group come from the reply, while gender keeps its stored "zan", as the
    // update touches just those three fields.
    expect([user.name, user.family, user.userGroup, user.gender]).toEqual(["علی", "رضایی", "expert", "zan"]);
  });

  it("a second download starts the film keys from 0 again and reuses every stored person", async () => {
    await store.box("user").add(storedUser());
    vi.stubGlobal("fetch", jsonFetch({ message: "ok", statusCode: 1, responseData: catalogueJson() }).fn);
    await repository().getData("t");
    await settle();
    const firstFilm = store.box<Film>("film").getAt(0)!;
    const frames = RELATION_BOXES.map((name) => frameKeys(name).length);
    const userFrames = frameKeys("user").length;
    // Forgets the first "saved", so that the next `settle` waits for the second save.
    vi.mocked(console.log).mockClear();
    await repository().getData("t");
    await settle();

    expect(store.box("film").keys).toEqual([0, 1]);
    // Still four frames, not eight: clearing the box dropped the first download's frames along
    // with its records, and the keys began at 0 again.
    expect(frameKeys("film")).toEqual([0, 0, 1, 1]);
    expect(store.box<Director>("director").values.map((d) => d.id)).toEqual([101, 102]);
    expect(store.box("slider").keys).toEqual([0, 1]);
    // nothing new in the people, genre and keyword boxes, and the unchanged user is not rewritten
    expect(RELATION_BOXES.map((name) => frameKeys(name).length)).toEqual(frames);
    expect(frameKeys("user").length).toBe(userFrames);
    const film = store.box<Film>("film").getAt(0)!;
    // The key is the same but the record is new. Its director, checked next, is the stored one
    // picked up again.
    expect(film).not.toBe(firstFilm);
    expect([...film.directors][0]).toBe(store.box<Director>("director").getAt(0));
  });

  it("a person whose stored fields changed is added beside the old record, which stays", async () => {
    await store.box("user").add(storedUser());
    let directorName = "کارگردان یک";
    // A function rather than a fixed object, so the second request gets a body built with the
    // changed `directorName`.
    const body = () => ({
      message: "ok",
      statusCode: 1,
      responseData: catalogueJson({ films: [filmJson(1, { directors: [personJson(101, directorName)] })] }),
    });
    vi.stubGlobal("fetch", jsonFetch(body).fn);
    await repository().getData("t");
    await settle();
    directorName = "کارگردان دو";
    vi.mocked(console.log).mockClear();
    await repository().getData("t");
    await settle();

    const directors = store.box<Director>("director");
    // Both records have id 101, but reuse needs equal name, image, description and title too. The
    // new name matches no stored copy, so a second record is added under key 1 and the new film
    // points at it.
    expect(directors.values.map((d) => [d.key, d.id, d.name])).toEqual([
      [0, 101, "کارگردان یک"],
      [1, 101, "کارگردان دو"],
    ]);
    expect([...store.box<Film>("film").getAt(0)!.directors].map((d) => d.name)).toEqual(["کارگردان دو"]);
  });

  it("a bookmark keeps resolving its film's people after any number of saves", async () => {
    await store.box("user").add(storedUser());
    vi.stubGlobal("fetch", jsonFetch({ message: "ok", statusCode: 1, responseData: catalogueJson() }).fn);
    await repository().getData("t");
    await settle();
    const mark = new BookMark();
    mark.id = 1;
    mark.film = store.box<Film>("film").getAt(0)!;
    await store.box<BookMark>("bookmark").add(mark);
    // Each round empties the film box the bookmarked film came from. The people, genre and keyword
    // boxes are not emptied, which is why the bookmark's references still resolve.
    for (let i = 0; i < 4; i++) {
      vi.mocked(console.log).mockClear();
      await repository().getData("t");
      await settle();
    }
    // read back from the files, as the next start would
    await store.closeAll();
    for (const name of BOX_NAMES) await store.openBox(name);
    const film = store.box<BookMark>("bookmark").getAt(0)!.film;
    // The bookmark holds its own copy of the film, which does not belong to the film box although
    // it was taken from there.
    expect(film.isInBox).toBe(false);
    expect([...film.directors].map((d) => d.name)).toEqual(["کارگردان 1"]);
    expect([...film.actors].map((a) => a.name)).toEqual(["بازیگر 1"]);
    expect([...film.genres].map((g) => g.name)).toEqual(["درام"]);
    expect([...film.keyWords].map((k) => k.title)).toEqual(["کلیدواژه 1"]);
    // Five saves of two directors each still leave two records.
    expect(store.box("director").length).toBe(2);
  });

  it("a store that earlier saves filled with copies opens the same, and a save adds no further copy", async () => {
    // the files as the old save left them: every person, genre and keyword once per film per download
    await store.box("user").add(storedUser());
    const genreBox = store.box<Genre>("genre");
    for (let i = 0; i < 3; i++) {
      const g = new Genre();
      g.id = 7;
      g.name = "درام";
      await genreBox.add(g);
    }
    // The file's bytes are kept here, before the download, to be compared with the file after it.
    const before = fs.peek(boxPaths(TEST_HOME, "genre").box);
    await store.closeAll();
    for (const name of BOX_NAMES) await store.openBox(name);
    expect(store.box<Genre>("genre").values.map((g) => [g.key, g.id, g.name])).toEqual([
      [0, 7, "درام"],
      [1, 7, "درام"],
      [2, 7, "درام"],
    ]);

    vi.stubGlobal("fetch", jsonFetch({ message: "ok", statusCode: 1, responseData: catalogueJson() }).fn);
    await repository().getData("t");
    await settle();
    // Equal bytes mean that not one genre frame was written, neither an addition nor a removal of
    // the surplus copies.
    expect(fs.peek(boxPaths(TEST_HOME, "genre").box)).toEqual(before);
    const films = store.box<Film>("film").values;
    // Copies are compared in key order and the first equal one wins, so both films point at key 0
    // and keys 1 and 2 stay unused by them.
    expect(films.map((f) => [...f.genres][0]?.key)).toEqual([0, 0]);
  });

  it("a save that stops between two slices leaves whole films once its writes are in the files, and the next start completes it", async () => {
    await store.box("user").add(storedUser());
    const ids = [1, 2, 3, 4, 5, 6];
    const six = catalogueJson({ films: ids.map((id) => filmJson(id)) });
    vi.stubGlobal("fetch", jsonFetch({ message: "ok", statusCode: 1, responseData: six }).fn);
    // the reading runs in one go; the save stops for good before its fourth film
    let stopped = false;
    // The save asks this before each film. With 0, 1 or 2 films in the box it goes on; before the
    // fourth film the box holds 3, and the promise returned never settles, so the save stays
    // parked there.
    const stopsAfterThree: SlicePause = () => {
      if (store.box("film").length < 3) return undefined;
      stopped = true;
      return new Promise<void>(() => {});
    };
    await new SplashScreenDataRepository((p) => container.read(p), stopsAfterThree).getData("t");
    await vi.waitFor(() => expect(stopped).toBe(true));
    // The writes of the first three films were issued before the stop, and flushing lets them
    // reach the files.
    for (const name of BOX_NAMES) await store.box(name).flushed();
    expect(console.log).not.toHaveBeenCalledWith("saved");

    // the app is gone here: the next start reads what the files hold
    await store.closeAll();
    for (const name of BOX_NAMES) await store.openBox(name);
    const kept = store.box<Film>("film").values;
    expect(
      kept.map((f) => [f.id, [...f.directors].map((d) => d.name), [...f.genres].map((g) => g.name)]),
    ).toEqual([
      [1, ["کارگردان 1"], ["درام"]],
      [2, ["کارگردان 2"], ["درام"]],
      [3, ["کارگردان 3"], ["درام"]],
    ]);

    await repository().getData("t");
    // No clearing of the spy is needed here: the parked save never logged "saved", so the line can
    // only come from this second download.
    await settle();
    expect(store.box<Film>("film").values.map((f) => f.id)).toEqual(ids);
    expect([...store.box<Film>("film").getAt(5)!.actors].map((a) => a.name)).toEqual(["بازیگر 6"]);
    // the people of the first three films are reused, not stored again
    expect(store.box<Director>("director").values.map((d) => d.id)).toEqual(ids.map((id) => 100 + id));
    expect(store.box("genre").length).toBe(1);
    expect(store.box("slider").keys).toEqual([0, 1]);
  });

  it("a reply without its user part saves the catalogue and leaves the user as it was", async () => {
    await store.box("user").add(storedUser());
    vi.stubGlobal("fetch", jsonFetch({ message: "ok", statusCode: 1, responseData: catalogueJson() }).fn);
    await repository().getData("t");
    await settle();
    expect(store.box("film").length).toBe(2);
    const user = store.box<User>("user").getAt(0)!;
    expect([user.name, user.userGroup]).toEqual(["قدیم", "user"]);
    // The single frame is the test's own add; a rewritten user would show as a second 0.
    expect(frameKeys("user")).toEqual([0]);
  });

  it.each<[string, unknown, new (...a: never[]) => Error]>([
    ["statusCode 1 without data", { message: "ok", statusCode: 1, responseData: null }, JsonTypeError],
    [
      "a film without category",
      {
        message: "ok",
        statusCode: 1,
        responseData: catalogueJson({ films: [filmJson(1, { category: null })] }),
      },
      JsonTypeError,
    ],
  ])("%s fails and writes nothing", async (_title, body, error) => {
    vi.stubGlobal("fetch", jsonFetch(body).fn);
    // The reply is rejected while it is being read, before the step that replaces the lists and
    // starts the save, so nothing has to be undone.
    await expect(repository().getData("t")).rejects.toBeInstanceOf(error);
    expect(Films.films).toEqual([]);
    expect(store.box("film").length).toBe(0);
    expect(console.log).not.toHaveBeenCalledWith("saved");
  });

  it("a refusal is returned and changes nothing", async () => {
    // The refusal carries a complete catalogue on purpose: the lists and the film box stay empty
    // because of status code 0, not for lack of data.
    vi.stubGlobal("fetch", jsonFetch({ message: "نه", statusCode: 0, responseData: catalogueJson() }).fn);
    const r = await repository().getData("t");
    expect(r.statusCode).toBe(0);
    expect(Films.films).toEqual([]);
    await Promise.resolve();
    expect(store.box("film").length).toBe(0);
  });
});
