/*
 * Runs the login, code check and registration repositories against a store opened on in-memory
 * files, with fetch replaced by canned JSON replies. A test stubs the reply, calls a repository,
 * and then looks at three places: the query that was sent, the records in the boxes and, for some
 * tests, the raw frames in the box file. Saves go on after the repository's promise has resolved,
 * so tests of stored data wait for the "saved" console line before reading. The mocked console is
 * therefore part of the machinery: it has to be in place before any repository runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Films } from "../../classes/films";
import { Genres } from "../../classes/genres";
import { boxPaths, decodeFrames, store } from "../../core/store";
import { openTestStore, resetTestStore, TEST_HOME } from "../../core/store/testing";
import { ALL_ADAPTERS, BOX_NAMES, type Film, User, type VSlider } from "../../core/store_records";
import type { MemoryFileSystem } from "../../platform/files/memory_file_system";
import { container } from "../../platform/state";
import type { SlicePause } from "../../platform/time_slices";
import {
  bannerJson,
  catalogueJson,
  filmJson,
  type Json,
  jsonFetch,
  pathAndQuery,
} from "../splash_screen/catalogue_fixture";
import { LoginRepository } from "./login/repository/login_repository";
import { RegisterRepository } from "./register/repository/register_repository";
import { ValidateRepository } from "./validate_code/repository/validate_repository";

/**
 * Replaced before each test by the file system of the newly opened store, so frameKeys reads the
 * running test's files.
 */
let fs: MemoryFileSystem;
/**
 * The arrow keeps the call on `container`; passing the bare method would lose its `this`.
 */
const read = <T>(p: Parameters<typeof container.read<T>>[0]) => container.read(p);

/**
 * Lists the keys of the raw frames in file order, with -1 for a deletion. The box shows only the
 * current records, while this shows how often and in what order they were written. A box with no
 * file yet gives an empty list.
 */
function frameKeys(name: string): unknown[] {
  const bytes = fs.peek(boxPaths(TEST_HOME, name).box) ?? new Uint8Array();
  const keys: unknown[] = [];
  decodeFrames(bytes, store.registry, (f) => keys.push(f.deleted ? -1 : f.key), store);
  return keys;
}

/**
 * Waits until a save that nobody awaited has finished and reached the files. It works once per
 * save: each call uses up the "saved" line it waited for.
 */
async function settle(): Promise<void> {
  await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith("saved"));
  // "saved" only tells that the save code ran to its end; writes may still be pending in the
  // boxes.
  for (const name of BOX_NAMES) await store.box(name).flushed();
  // Forgets the old "saved" line, or a second settle in the same test would return at once. The
  // silent implementation stays, but earlier log lines are lost to consoleText.
  vi.mocked(console.log).mockClear();
}

/** Every line written to the console so far, as one text. */
function consoleText(): string {
  // All five must already be spies: vi.mocked only changes the type, so a plain console method
  // would have no `mock` to read.
  const methods = [console.log, console.error, console.warn, console.info, console.debug];
  const calls = methods.flatMap((m) => vi.mocked(m).mock.calls);
  return calls.map((args) => args.map(String).join(" ")).join("\n");
}

/**
 * A user as the service sends it, with registration still incomplete. `extra` is spread last and
 * so wins; a key set to undefined there acts as a missing one. Null and "" are mixed on purpose,
 * so a test can see that they are stored as different values.
 */
function replyUser(extra: Json = {}): Json {
  return {
    id: 42,
    mobile_number: "09121234567",
    name: null,
    family: null,
    email: "",
    gender: "",
    address: null,
    year_of_birth: null,
    field_of_study: null,
    api_token: "TOKEN-SECRET-9",
    degree_of_study: null,
    register_status: "takmil_nashode",
    userGroup: "",
    ...extra,
  };
}

/**
 * An accepted code check: the user and the catalogue lists sit side by side in responseData.
 * `catalogue` overrides single lists, such as films or banners; with none given the fixture's
 * films are 1 and 2.
 */
function validateReply(user: Json, catalogue: Json = {}): Json {
  return { message: "خوش آمدید", statusCode: 1, responseData: { user, ...catalogueJson(catalogue) } };
}

beforeEach(async () => {
  ({ fs } = await openTestStore(ALL_ADAPTERS, BOX_NAMES));
  // These lists are static and not part of the store, so films from one test would still be there
  // when the next expects an empty list.
  Films.films = [];
  Genres.genres = [];
  for (const m of ["log", "error", "warn", "info", "debug"] as const)
    vi.spyOn(console, m).mockImplementation(() => {});
});

afterEach(async () => {
  vi.unstubAllGlobals();
  await resetTestStore();
});

describe("LoginRepository", () => {
  it("posts the number as typed and reads the envelope", async () => {
    const http = jsonFetch({ message: "کد ارسال شد", statusCode: 1 });
    vi.stubGlobal("fetch", http.fn);
    const r = await new LoginRepository(read).login("09121234567");
    expect(http.calls.map(pathAndQuery)).toEqual(["/api/v1/login?mobileNumber=09121234567"]);
    expect([r.message, r.statusCode]).toEqual(["کد ارسال شد", 1]);
    // Asking for a code stores nobody; the user arrives with the code check.
    expect(store.box("user").length).toBe(0);
  });
});

describe("ValidateRepository", () => {
  it("a fresh accepted code stores one user in two frames under key 0, and the catalogue", async () => {
    const http = jsonFetch(validateReply(replyUser()));
    vi.stubGlobal("fetch", http.fn);
    const r = await new ValidateRepository(read).validate("09121234567", "4821");
    expect(http.calls.map(pathAndQuery)).toEqual([
      "/api/v1/codeValidation?mobileNumber=09121234567&code=4821",
    ]);
    expect(r.responseData?.user.registerStatus).toBe("takmil_nashode");
    expect(Films.films.map((f) => f.id)).toEqual([1, 2]);
    expect(Genres.genres).toHaveLength(1);
    await settle();

    // Both frames carry key 0, so the later one replaces the earlier and the box still holds one
    // user. A -1 here would mean that a record had been deleted.
    expect(frameKeys("user")).toEqual([0, 0]);
    const u = store.box<User>("user").getAt(0)!;
    // The name came as null and the gender as "", and each must come back unchanged.
    expect([u.id, u.mobileNumber, u.registerStatus, u.apiToken, u.name, u.gender, u.userGroup]).toEqual([
      42,
      "09121234567",
      "takmil_nashode",
      "TOKEN-SECRET-9",
      null,
      "",
      "",
    ]);
    expect(store.box("keyWord").length).toBe(2);
    expect(store.box("director").length).toBe(2);
    // The order matters as well as the count: film 0 gets both its frames before film 1 gets its
    // first.
    expect(frameKeys("film")).toEqual([0, 0, 1, 1]);
    // Index 1 is the second film. It must link only its own keyword, although the keyWord box
    // holds two.
    const film = store.box<Film>("film").getAt(1)!;
    expect([...film.keyWords].map((k) => k.id)).toEqual([502]);
    expect(store.box<VSlider>("slider").values.map((b) => b.url)).toEqual([
      "https://example.org/b/1",
      "https://example.org/b/2",
    ]);
  });

  it("a film with no people, genres or keywords is stored with empty lists", async () => {
    const bare = filmJson(9, {
      directors: [],
      genres: [],
      actors: [],
      authors: [],
      producers: [],
      key_words: [],
    });
    vi.stubGlobal("fetch", jsonFetch(validateReply(replyUser(), { films: [bare] })).fn);
    await new ValidateRepository(read).validate("09121234567", "1234");
    await settle();
    // Reading the lengths also proves that the lists exist: an empty list in the reply must not
    // become null in the record.
    const film = store.box<Film>("film").getAt(0)!;
    expect([film.directors.length, film.genres.length, film.keyWords.length, film.actors.length]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it("reads and saves a long catalogue in slices, and other tasks run between two slices of the save", async () => {
    const ids = [1, 2, 3, 4, 5];
    vi.stubGlobal(
      "fetch",
      jsonFetch(validateReply(replyUser(), { films: ids.map((id) => filmJson(id)) })).fn,
    );
    // every step of the reading and of the save waits for a later task
    const everyStep: SlicePause = () => new Promise<void>((done) => setTimeout(done, 0));
    // a task of the page's own that runs again and again, and sees how far the save has come
    const seen = new Set<number>();
    let ticking = true;
    // Samples the film count, then queues itself again behind whatever timers are waiting. With
    // five films the counts in between are 1 to 4, and at least three of them must turn up; a save
    // done in one task would show only 0 and 5.
    const tick = () => {
      seen.add(store.box("film").length);
      if (ticking) setTimeout(tick, 0);
    };
    // Started before the request, so that it is already taking turns when the save begins.
    tick();
    await new ValidateRepository(read, everyStep).validate("09121234567", "1234");
    await settle();
    // Without this the timer would queue itself forever and go on reading the store in later
    // tests.
    ticking = false;
    expect(store.box<Film>("film").values.map((f) => f.id)).toEqual(ids);
    // it saw the films come in one at a time, not all in one task
    expect([...seen].filter((n) => n > 0 && n < ids.length).length).toBeGreaterThanOrEqual(ids.length - 2);
  });

  it("signing in twice leaves one user, the second reply's films and banners", async () => {
    const repo = new ValidateRepository(read);
    vi.stubGlobal("fetch", jsonFetch(validateReply(replyUser())).fn);
    await repo.validate("09121234567", "1234");
    // The first save must be over before the second sign-in, so that the two do not mix and the
    // next settle waits for its own "saved".
    await settle();
    // Film 5 adds one director to the two from the first reply, which gives the three expected at
    // the end.
    const second = validateReply(replyUser({ id: 43, register_status: "takmil_shode" }), {
      films: [filmJson(5)],
      banners: [bannerJson(8)],
    });
    vi.stubGlobal("fetch", jsonFetch(second).fn);
    await repo.validate("09121234567", "1234");
    await settle();
    expect(store.box<User>("user").values.map((u) => u.id)).toEqual([43]);
    expect(store.box<Film>("film").values.map((f) => f.id)).toEqual([5]);
    expect(store.box<VSlider>("slider").values.map((b) => b.id)).toEqual([8]);
    // people only pile up
    expect(store.box("director").length).toBe(3);
  });

  // A refusal is an ordinary answer and resolves. The other two claim acceptance but lack data
  // that must be there, so reading them rejects with a TypeError.
  it.each<[string, Json]>([
    ["a refusal", { message: "کد اشتباه است", statusCode: 2, responseData: null }],
    ["statusCode 1 without data", { message: "ok", statusCode: 1 }],
    ["a user without mobile_number", validateReply(replyUser({ mobile_number: undefined }))],
  ])("%s leaves the store untouched", async (_title, body) => {
    const u = new User();
    Object.assign(u, { id: 1, apiToken: null, name: null, family: null, fieldOfStudy: null, degree: null });
    Object.assign(u, {
      mobileNumber: "0",
      registerStatus: "x",
      gender: null,
      yearOfBirth: null,
      address: null,
    });
    u.userGroup = null;
    // With a user already stored, a save that cleared or replaced the box would be noticed; an
    // empty box could not show that.
    await store.box("user").add(u);
    vi.stubGlobal("fetch", jsonFetch(body).fn);
    // Not awaited yet, because the expected outcome, resolved or rejected, depends on the row.
    const done = new ValidateRepository(read).validate("09121234567", "1234");
    if (body.statusCode === 2) await expect(done).resolves.toBeDefined();
    else await expect(done).rejects.toBeInstanceOf(TypeError);
    await store.box("user").flushed();
    expect(store.box("user").values).toEqual([u]);
    expect(Films.films).toEqual([]);
  });

  it("neither the code nor the token reaches the console", async () => {
    vi.stubGlobal("fetch", jsonFetch(validateReply(replyUser())).fn);
    await new ValidateRepository(read).validate("09121234567", "4821");
    // settle would clear the recorded log lines that this test is about to search, so only its
    // first step is used.
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith("saved"));
    const text = consoleText();
    // Proves that the request was logged at all; on an empty text the two checks below would pass
    // for nothing.
    expect(text).toContain("codeValidation");
    expect(text).not.toContain("4821");
    expect(text).not.toContain("TOKEN-SECRET-9");
  });
});

describe("RegisterRepository", () => {
  // Signs a user in and returns the stored record itself. The group "expert" differs from the
  // "user" that registration writes, so the change can be seen.
  async function storeCodeCheckUser(): Promise<User> {
    vi.stubGlobal("fetch", jsonFetch(validateReply(replyUser({ userGroup: "expert" }))).fn);
    await new ValidateRepository(read).validate("09121234567", "1234");
    await settle();
    return store.box<User>("user").getAt(0)!;
  }

  it("sends the fields in order and stores the reply's profile as a public user", async () => {
    const user = await storeCodeCheckUser();
    // The number and the token both differ from the stored ones: the token must be taken over, the
    // number must not.
    const reply = {
      message: "ثبت شد",
      statusCode: 1,
      responseData: {
        user: replyUser({
          id: 42,
          mobile_number: "09990000000",
          name: "سارا",
          family: "احمدی",
          gender: "zan",
          year_of_birth: "1375",
          degree_of_study: "لیسانس",
          register_status: "takmil_shode",
          api_token: "NEW-TOKEN",
        }),
      },
    };
    const http = jsonFetch(reply);
    vi.stubGlobal("fetch", http.fn);
    await new RegisterRepository(read).register(
      42,
      "سارا",
      "احمدی",
      "",
      "لیسانس",
      "",
      "zan",
      "تهران شمال",
      "1375",
    );
    // Empty fields are still sent, as "email=", and a space is written as "+".
    expect(http.calls.map(pathAndQuery)).toEqual([
      "/api/v1/register?userId=42&name=%D8%B3%D8%A7%D8%B1%D8%A7&family=%D8%A7%D8%AD%D9%85%D8%AF%DB%8C" +
        "&fieldOfStudy=&degreeOfStudy=%D9%84%DB%8C%D8%B3%D8%A7%D9%86%D8%B3&email=&gender=zan" +
        "&address=%D8%AA%D9%87%D8%B1%D8%A7%D9%86+%D8%B4%D9%85%D8%A7%D9%84&yearOfBirth=1375",
    ]);
    await settle();
    // The same object, not an equal one: registration changes the stored record in place.
    expect(store.box("user").getAt(0)).toBe(user);
    expect([user.name, user.family, user.gender, user.yearOfBirth, user.degree, user.registerStatus]).toEqual(
      ["سارا", "احمدی", "zan", "1375", "لیسانس", "takmil_shode"],
    );
    // The address is null although one was sent, because the profile is taken from the reply and
    // not from the form.
    expect([user.apiToken, user.userGroup, user.mobileNumber, user.address]).toEqual([
      "NEW-TOKEN",
      "user",
      "09121234567",
      null,
    ]);
  });

  it("a refusal keeps the stored status", async () => {
    const user = await storeCodeCheckUser();
    vi.stubGlobal("fetch", jsonFetch({ message: "خطا", statusCode: 0, responseData: null }).fn);
    const r = await new RegisterRepository(read).register(42, "a", "b", "", "", "", "", "", "1401");
    expect(r.statusCode).toBe(0);
    expect(user.registerStatus).toBe("takmil_nashode");
  });

  it("with no stored user the accepted reply writes nothing", async () => {
    vi.stubGlobal(
      "fetch",
      jsonFetch({ message: "ok", statusCode: 1, responseData: { user: replyUser() } }).fn,
    );
    await new RegisterRepository(read).register(42, "a", "b", "", "", "", "", "", "1401");
    // Gives the save, which register does not await, a turn before the box is checked.
    await Promise.resolve();
    await store.box("user").flushed();
    expect(store.box("user").length).toBe(0);
    // saveData returns before its log line when box "user" is empty, so a missing "saved" shows
    // that this path was taken.
    expect(console.log).not.toHaveBeenCalledWith("saved");
  });
});
