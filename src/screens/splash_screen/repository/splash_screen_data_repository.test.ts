import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Films } from "../../../classes/films";
import { Genres } from "../../../classes/genres";
import { JsonTypeError } from "../../../core/service/network";
import { boxPaths, decodeFrames, store } from "../../../core/store";
import { openTestStore, resetTestStore, TEST_HOME } from "../../../core/store/testing";
import {
  ALL_ADAPTERS,
  BOX_NAMES,
  type Director,
  type Film,
  type Genre,
  User,
  type VSlider,
} from "../../../core/store_records";
import type { MemoryFileSystem } from "../../../platform/files/memory_file_system";
import { container } from "../../../platform/state";
import { catalogueJson, filmJson, jsonFetch, pathAndQuery } from "../catalogue_fixture";
import { SplashScreenDataRepository } from "./splash_screen_data_repository";

let fs: MemoryFileSystem;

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
  const bytes = fs.peek(boxPaths(TEST_HOME, name).box) ?? new Uint8Array();
  const keys: unknown[] = [];
  decodeFrames(bytes, store.registry, (f) => keys.push(f.deleted ? -1 : f.key), store);
  return keys;
}

async function settle(): Promise<void> {
  // the save clears first, then issues its writes: wait for "saved", then for every box file
  await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith("saved"));
  for (const name of BOX_NAMES) await store.box(name).flushed();
}

function repository(): SplashScreenDataRepository {
  return new SplashScreenDataRepository((p) => container.read(p));
}

beforeEach(async () => {
  ({ fs } = await openTestStore(ALL_ADAPTERS, BOX_NAMES));
  Films.films = [];
  Genres.genres = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(async () => {
  vi.unstubAllGlobals();
  await resetTestStore();
});

describe("SplashScreenDataRepository.getData", () => {
  it("sends the token given, and an accepted reply replaces lists, films and banners", async () => {
    await store.box("user").add(storedUser());
    const reply = {
      message: "ok",
      statusCode: 1,
      responseData: catalogueJson({ user: { name: "علی", family: "رضایی", userGroup: "expert" } }),
    };
    const http = jsonFetch(reply);
    vi.stubGlobal("fetch", http.fn);

    const r = await repository().getData("tok en");
    expect(http.calls.map(pathAndQuery)).toEqual(["/api/v1/splashScreenIndexData?apiToken=tok+en"]);
    expect(r.statusCode).toBe(1);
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
    expect([...first.directors].map((d) => [d.id, d.title])).toEqual([[101, "کارگردان"]]);
    expect([...first.actors].map((a) => [a.title, a.image])).toEqual([["بازیگر", null]]);
    expect([...first.authors][0]?.title).toBe("نویسنده");
    expect([...first.producers][0]?.title).toBe("تهیه کننده");
    expect([...first.keyWords].map((k) => k.title)).toEqual(["کلیدواژه 1"]);

    // two films sharing one genre: one genre record each
    const genres = store.box<Genre>("genre");
    expect(genres.values.map((g) => g.id)).toEqual([7, 7]);
    expect([...first.genres][0]).toBe(genres.getAt(0));
    expect([...films.getAt(1)!.genres][0]).toBe(genres.getAt(1));

    // each film: its add, then the save with the filled lists
    expect(frameKeys("film")).toEqual([0, 0, 1, 1]);
    expect(frameKeys("slider")).toEqual([0, 0, 1, 1]);
    const banner = store.box<VSlider>("slider").getAt(1)!;
    expect([banner.id, banner.url, banner.title]).toEqual([2, "https://example.org/b/2", "بنر 2"]);

    const user = store.box<User>("user").getAt(0)!;
    expect([user.name, user.family, user.userGroup, user.gender]).toEqual(["علی", "رضایی", "expert", "zan"]);
  });

  it("a second download starts the film keys from 0 again and adds every person once more", async () => {
    await store.box("user").add(storedUser());
    vi.stubGlobal("fetch", jsonFetch({ message: "ok", statusCode: 1, responseData: catalogueJson() }).fn);
    await repository().getData("t");
    await settle();
    vi.mocked(console.log).mockClear();
    await repository().getData("t");
    await settle();

    expect(store.box("film").keys).toEqual([0, 1]);
    expect(frameKeys("film")).toEqual([0, 0, 1, 1]);
    expect(store.box<Director>("director").values.map((d) => d.id)).toEqual([101, 102, 101, 102]);
    expect(store.box("slider").keys).toEqual([0, 1]);
    // the films point only at the people made for them in this download
    const film = store.box<Film>("film").getAt(0)!;
    expect([...film.directors][0]?.key).toBe(2);
  });

  it("a reply without its user part saves the catalogue and leaves the user as it was", async () => {
    await store.box("user").add(storedUser());
    vi.stubGlobal("fetch", jsonFetch({ message: "ok", statusCode: 1, responseData: catalogueJson() }).fn);
    await repository().getData("t");
    await settle();
    expect(store.box("film").length).toBe(2);
    const user = store.box<User>("user").getAt(0)!;
    expect([user.name, user.userGroup]).toEqual(["قدیم", "user"]);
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
    await expect(repository().getData("t")).rejects.toBeInstanceOf(error);
    expect(Films.films).toEqual([]);
    expect(store.box("film").length).toBe(0);
    expect(console.log).not.toHaveBeenCalledWith("saved");
  });

  it("a refusal is returned and changes nothing", async () => {
    vi.stubGlobal("fetch", jsonFetch({ message: "نه", statusCode: 0, responseData: catalogueJson() }).fn);
    const r = await repository().getData("t");
    expect(r.statusCode).toBe(0);
    expect(Films.films).toEqual([]);
    await Promise.resolve();
    expect(store.box("film").length).toBe(0);
  });
});
