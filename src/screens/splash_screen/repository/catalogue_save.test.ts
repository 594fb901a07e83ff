/*
 * Checks that when two catalogue saves overlap, the boxes end up with the newer catalogue alone.
 * Each case pairs two requests, built by codeCheck or download, which run through their
 * repositories while fetch hands out the prepared replies in turn. everyStep stretches the work
 * over many tasks, so the second request starts while the first one's films are still being
 * written. The outcome is read from the open boxes and again after the store has been closed and
 * reopened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { store } from "../../../core/store";
import { openTestStore, resetTestStore } from "../../../core/store/testing";
import { ALL_ADAPTERS, BOX_NAMES, type Film, type User, type VSlider } from "../../../core/store_records";
import { container } from "../../../platform/state";
import type { SlicePause } from "../../../platform/time_slices";
import { ValidateRepository } from "../../authentication/validate_code/repository/validate_repository";
import { bannerJson, catalogueJson, filmJson, type Json, jsonFetch } from "../catalogue_fixture";
import { SplashScreenDataRepository } from "./splash_screen_data_repository";

const read = <T>(p: Parameters<typeof container.read<T>>[0]) => container.read(p);

// every film of the reading and of the save waits for a later task, so a save spans many tasks
const everyStep: SlicePause = () => new Promise<void>((done) => setTimeout(done, 0));

const user: Json = {
  id: 42,
  mobile_number: "09121234567",
  name: "علی",
  family: "رضایی",
  email: "",
  gender: "",
  address: null,
  year_of_birth: null,
  field_of_study: null,
  api_token: "T",
  degree_of_study: null,
  register_status: "takmil_shode",
  userGroup: "user",
};

const catalogue = (ids: number[], banner: number) =>
  catalogueJson({ films: ids.map((id) => filmJson(id)), banners: [bannerJson(banner)] });

/**
 * Reply and run are separate because both replies must be queued before the first request starts.
 */
type Ask = (ids: number[], banner: number) => { reply: Json; run: () => Promise<unknown> };

/**
 * This reply carries the user beside the catalogue; the one of download does not. In the mixed
 * case the user therefore comes from the older request and must outlive the newer save.
 */
const codeCheck: Ask = (ids, banner) => ({
  reply: { message: "ok", statusCode: 1, responseData: { user, ...catalogue(ids, banner) } },
  run: () => new ValidateRepository(read, everyStep).validate("09121234567", "1234"),
});
const download: Ask = (ids, banner) => ({
  reply: { message: "ok", statusCode: 1, responseData: catalogue(ids, banner) },
  run: () => new SplashScreenDataRepository(read, everyStep).getData("T"),
});

const filmIds = () => store.box<Film>("film").values.map((f) => f.id);
/**
 * Counts log calls whose first argument is "saved"; it works only while console.log is the spy set
 * in beforeEach.
 */
const savedCount = () => vi.mocked(console.log).mock.calls.filter((c) => c[0] === "saved").length;

beforeEach(async () => {
  await openTestStore(ALL_ADAPTERS, BOX_NAMES);
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(async () => {
  vi.unstubAllGlobals();
  await resetTestStore();
});

describe("catalogue saves, one at a time", () => {
  it.each<[string, Ask, Ask]>([
    ["the code check's save, then a start's", codeCheck, download],
    ["the saves of two sign-ins", codeCheck, codeCheck],
  ])(
    "with %s overlapping, the newer supersedes the older: each film once, the newer catalogue whole",
    async (_t, older, newer) => {
      // Ids 1 to 30 against 51 to 55: the sets share nothing, so one film left over from the older
      // save would show in the final list.
      const olderIds = Array.from({ length: 30 }, (_, i) => i + 1);
      const newerIds = [51, 52, 53, 54, 55];
      const first = older(olderIds, 1);
      const second = newer(newerIds, 2);
      const replies = [first.reply, second.reply];
      vi.stubGlobal("fetch", jsonFetch(() => replies.shift()).fn);

      // Awaited before the second run, so the first fetch takes the older reply off the queue. It
      // returns before the save is complete, which is why the films are counted next.
      await first.run();
      // the older save is well under way, with most of its films to come
      while (store.box("film").length < 3) await new Promise((r) => setTimeout(r, 0));
      // Proves the overlap: with all 30 films already written, the rest of the test would show
      // nothing about superseding.
      expect(store.box("film").length).toBeLessThan(olderIds.length);
      await second.run();
      // Two are expected, so the superseded save reports its end as well. Checking the boxes
      // earlier could miss a late write from it.
      await vi.waitFor(() => expect(savedCount()).toBe(2));
      for (const name of BOX_NAMES) await store.box(name).flushed();

      expect(filmIds()).toEqual(newerIds);
      expect(store.box<VSlider>("slider").values.map((b) => b.id)).toEqual([2]);
      expect(store.box<User>("user").values.map((u) => u.id)).toEqual([42]);
      // and so the files hold it, as the next start reads them
      await store.closeAll();
      for (const name of BOX_NAMES) await store.openBox(name);
      expect(filmIds()).toEqual(newerIds);
      // Index 4 is the fifth film, id 55. Its director's name shows that the linked records came
      // back from the files along with the film.
      const last = store.box<Film>("film").getAt(4);
      expect([...(last?.directors ?? [])].map((d) => d.name)).toEqual(["کارگردان 55"]);
    },
  );
});
