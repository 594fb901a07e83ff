/*
 * Mounts the splash screen on a page stack and moves a fake clock forward to check when it leaves
 * and for which page. The stored user decides the path: none, or one with an incomplete
 * registration, leads to sign-in after two seconds, while a complete one with a token leads to a
 * download after one second. The main page opens only when that download is accepted; otherwise
 * the splash stays. Store, `fetch`, code reader and clock are replaced before each test, so a test
 * adds its user and sets its answer before it mounts.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Films } from "../../classes/films";
import { Routes } from "../../core/routes";
import { boxPaths, decodeFrames, store } from "../../core/store";
import { openTestStore, resetTestStore, TEST_HOME } from "../../core/store/testing";
import { ALL_ADAPTERS, BOX_NAMES, User } from "../../core/store_records";
import { announcedAfterStep, removeAnnouncerRegions } from "../../platform/announcer_testing";
import type { MemoryFileSystem } from "../../platform/files/memory_file_system";
import { PageStackView, pageStack } from "../../platform/navigator";
import { FakeSmsRetriever, type SmsRetriever, setSmsRetriever } from "../../platform/sms_retriever";
import { ProviderContainer } from "../../platform/state";
import { ProviderScope } from "../../platform/state/react";
import { catalogueJson, jsonFetch, pathAndQuery } from "./catalogue_fixture";
import { SplashScreen } from "./splash_screen";

vi.mock("../main_page", () => ({ MainPage: () => <p>صفحه اصلی</p> }));
vi.mock("../authentication/login/login_page", () => ({ LoginPage: () => <p>صفحه ورود</p> }));

let http: ReturnType<typeof jsonFetch>;
let oldRetriever: SmsRetriever;
let fs: MemoryFileSystem;

/**
 * The latest call wins: a test's own answer replaces the one from the setup, and `http.calls` then
 * counts only requests made to the new stub.
 */
function answer(body: unknown, status = 200) {
  http = jsonFetch(body, status);
  vi.stubGlobal("fetch", http.fn);
}

function storedUser(
  fields: Partial<Record<"registerStatus" | "userGroup" | "apiToken", string | null>> = {},
): User {
  const u = new User();
  Object.assign(u, {
    id: 3,
    apiToken: "TOKEN-A",
    name: null,
    family: null,
    fieldOfStudy: null,
    degree: null,
  });
  Object.assign(u, {
    mobileNumber: "09121234567",
    registerStatus: "takmil_shode",
    gender: null,
    yearOfBirth: null,
  });
  // `fields` is spread last, so a value given by a test replaces the default, even when it is
  // null.
  Object.assign(u, { address: null, userGroup: "user", ...fields });
  return u;
}

/**
 * A new container for each mount keeps provider state, such as an earlier download's result, out
 * of the next test.
 */
function mount() {
  render(
    <ProviderScope container={new ProviderContainer()}>
      <PageStackView home={<SplashScreen />} history={false} />
    </ProviderScope>,
  );
}

async function elapse(ms: number) {
  await act(async () => {
    // The async form also lets promise callbacks run between timers, and `act` applies the React
    // updates they cause before the test goes on.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  Routes.createRoutes();
  pageStack.reset();
  ({ fs } = await openTestStore(ALL_ADAPTERS, BOX_NAMES));
  Films.films = [];
  const fake = new FakeSmsRetriever();
  fake.signature = "app.example";
  // The setter hands back the retriever it replaces, which is kept so that the teardown can put it
  // back.
  oldRetriever = setSmsRetriever(fake);
  // The default answer is a refusal, so a request that a test did not expect cannot open the main
  // page.
  answer({ message: "unexpected", statusCode: 0, responseData: null });
  for (const m of ["log", "error", "warn"] as const) vi.spyOn(console, m).mockImplementation(() => {});
  // Only these two timers are faked, and only after the store has been opened, so the opening runs
  // on the real clock.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});

afterEach(async () => {
  // The real clock comes back first, so resetting the store does not depend on timers that nobody
  // moves forward.
  vi.useRealTimers();
  setSmsRetriever(oldRetriever);
  vi.unstubAllGlobals();
  pageStack.reset();
  await resetTestStore();
});

describe("SplashScreen", () => {
  it.each<[string, User | null]>([
    ["no stored user", null],
    ["a user whose registration is not complete", storedUser({ registerStatus: "takmil_nashode" })],
  ])("with %s it opens sign-in after 2 s and asks nothing", async (_title, user) => {
    if (user) await store.box("user").add(user);
    mount();
    expect(screen.getByText("نسخه 1.6")).toBeTruthy();
    expect(screen.getByText("موسسه فرهنگی رسانه ای Velmora")).toBeTruthy();
    // 1900 ms and then 200 ms more put the two-second mark between the checks: still the unnamed
    // home page at 1900, sign-in at 2100.
    await elapse(1900);
    expect(pageStack.top?.name).toBeUndefined();
    await elapse(200);
    expect(pageStack.top?.name).toBe("/login");
    // A depth of 1 shows that sign-in took the splash's place, so there is no splash beneath it to
    // go back to.
    expect(pageStack.depth).toBe(1);
    expect(http.calls).toEqual([]);
    expect(console.log).toHaveBeenCalledWith("signature : app.example");
  });

  it("when the code reader's file cannot be loaded, logs that and still opens sign-in after 2 s", async () => {
    // Unlike `vi.mock`, this call is not lifted to the top: it affects only imports made after it,
    // here the one the splash makes while running. The `finally` below undoes it even when an
    // expectation fails.
    vi.doMock("../../platform/sms_retriever", () => {
      throw new Error("offline");
    });
    try {
      mount();
      await elapse(2000);
      expect(pageStack.top?.name).toBe("/login");
      // the module loader's failure comes in its own time, not on the test's clock
      await vi.waitFor(() => expect(console.error).toHaveBeenCalledWith(expect.any(Error)));
      expect(console.log).not.toHaveBeenCalledWith(expect.stringContaining("signature"));
    } finally {
      vi.doUnmock("../../platform/sms_retriever");
    }
  });

  it("downloads after 1 s with the stored token and opens the main page when accepted", async () => {
    await store.box("user").add(storedUser());
    answer({ message: "ok", statusCode: 1, responseData: catalogueJson() });
    mount();
    await elapse(999);
    expect(http.calls).toEqual([]);
    await elapse(1);
    // Moves no time forward, but gives the reply's promise steps another turn before the page
    // stack is checked.
    await elapse(0);
    expect(http.calls.map(pathAndQuery)).toEqual(["/api/v1/splashScreenIndexData?apiToken=TOKEN-A"]);
    expect(pageStack.top?.name).toBe("/mainPage");
    expect(pageStack.depth).toBe(1);
    expect(Films.films).toHaveLength(2);
  });

  it("is busy while the catalogue comes, its progress named and heard, and no longer once refused", async () => {
    removeAnnouncerRegions();
    await store.box("user").add(storedUser());
    // Keeps the resolver of the pending `fetch`, so the request stays open until the test answers
    // it and the busy state can be observed.
    let reply: (r: Response) => void = () => {};
    vi.stubGlobal(
      "fetch",
      vi.fn(() => new Promise<Response>((r) => (reply = r))),
    );
    mount();
    const splash = screen.getByTestId("splash");
    expect(splash.hasAttribute("aria-busy")).toBe(false);
    expect(screen.queryByRole("progressbar")).toBeNull();
    await elapse(1000);
    expect(splash.getAttribute("aria-busy")).toBe("true");
    expect(screen.getByRole("progressbar", { name: "در حال بارگذاری" })).toBeTruthy();
    expect(announcedAfterStep()).toBe("در حال بارگذاری");
    await act(async () => {
      reply(
        new Response(JSON.stringify({ message: "توکن نامعتبر", statusCode: 0, responseData: null }), {
          headers: { "content-type": "application/json" },
        }),
      );
    });
    await vi.waitFor(() => expect(splash.hasAttribute("aria-busy")).toBe(false));
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(pageStack.top?.name).toBeUndefined();
  });

  it.each<[string, unknown, number]>([
    ["a refusal", { message: "توکن نامعتبر", statusCode: 0, responseData: null }, 200],
    ["a failure", { message: "x", statusCode: 1 }, 500],
    ["an accepted reply without data", { message: "x", statusCode: 1, responseData: null }, 200],
  ])("after %s it stays, silent", async (_title, body, status) => {
    await store.box("user").add(storedUser());
    answer(body, status);
    mount();
    await elapse(1000);
    // Five more seconds go well past the two-second mark, so a late move to sign-in would show up
    // here.
    await elapse(5000);
    expect(pageStack.depth).toBe(1);
    expect(pageStack.top?.name).toBeUndefined();
    expect(screen.getByTestId("splash")).toBeTruthy();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(store.box("film").length).toBe(0);
  });

  // The last column counts frames in the user file: the test's own add is one, and filling in a
  // missing group saves the record again, which makes two.
  it.each<[string, string | null, string, number]>([
    ["a user without group is saved as a public user before the request", null, "user", 2],
    ["an empty group stays", "", "", 1],
  ])("%s", async (_title, group, expected, frames) => {
    const u = storedUser({ userGroup: group });
    await store.box("user").add(u);
    mount();
    // Checked right after mounting, with no time moved forward. `u` is the object that was added
    // to the box, so the change shows on it directly.
    expect(u.userGroup).toBe(expected);
    expect(http.calls).toEqual([]);
    await store.box("user").flushed();
    const bytes = fs.peek(boxPaths(TEST_HOME, "user").box) ?? new Uint8Array();
    let count = 0;
    decodeFrames(bytes, store.registry, () => count++, store);
    expect(count).toBe(frames);
  });

  it("a user without a token makes no request and the page stays", async () => {
    await store.box("user").add(storedUser({ apiToken: null }));
    mount();
    // Three seconds cover both the one-second download and the two-second sign-in, and neither
    // happens.
    await elapse(3000);
    expect(http.calls).toEqual([]);
    expect(console.error).toHaveBeenCalled();
    expect(pageStack.top?.name).toBeUndefined();
  });
});
