// @vitest-environment node
// The stand-in across restarts: what a data file keeps, what --fresh forgets, and the sign-in
// codes and tokens it lets go of.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TOKENS_PER_ACCOUNT } from "./accounts";
import { CODE_LIFETIME_MS, TEST_CODE, TEST_EXPERT } from "./api";
import { type RunningServer, type ServerOptions, startServer } from "./server";

/**
 * responseData is optional as well as nullable: some endpoints leave the key out, others send null
 * with a refusal, so the tests read it with optional chaining.
 */
type Body = { message: string; statusCode: number; responseData?: Record<string, unknown> | null };

let dir: string;
let dataFile: string;
/**
 * Servers started by the running test. start adds to the list and afterEach empties it, so no
 * server is carried over into the next test.
 */
const running: RunningServer[] = [];

/**
 * The options are spread last, so a test can override any default. An explicit dataFile: undefined
 * also replaces the path, which is how the tests get a server without a data file.
 */
async function start(options: ServerOptions = {}): Promise<RunningServer> {
  const s = await startServer({ distDir: dir, log: () => {}, test: true, dataFile, ...options });
  running.push(s);
  return s;
}

async function post(s: RunningServer, name: string, fields: Record<string, string>): Promise<Body> {
  const q = Object.entries(fields)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join("&");
  const res = await fetch(`${s.origin}/api/v1/${name}?${q}`, { method: "POST" });
  return (await res.json()) as Body;
}

/**
 * The login request has to come first, because a code is only accepted for a number that asked for
 * one. In test mode that code is TEST_CODE.
 */
async function signIn(s: RunningServer, mobile: string): Promise<{ id: number; token: string }> {
  await post(s, "login", { mobileNumber: mobile });
  const reply = await post(s, "codeValidation", { mobileNumber: mobile, code: TEST_CODE });
  expect(reply.statusCode).toBe(1);
  const user = reply.responseData?.user as { id: number; api_token: string };
  return { id: user.id, token: user.api_token };
}

/**
 * Registration names the account by its id and carries no token, so it depends on the sign-in that
 * came before it.
 */
function register(s: RunningServer, userId: number): Promise<Body> {
  return post(s, "register", {
    userId: String(userId),
    name: "مریم",
    family: "احمدی",
    fieldOfStudy: "",
    degreeOfStudy: "",
    email: "",
    gender: "zan",
    address: "",
    yearOfBirth: "1370",
  });
}

const ANSWERS = {
  one: "1",
  two: "6",
  three: "11",
  four: "16",
  five: "21",
  six: "26",
  seven: "34",
  eight: "39",
};

/**
 * The public analysis is accepted only for films of category 4, so a film from another category
 * would make the saves below fail.
 */
async function festivalFilm(s: RunningServer): Promise<number> {
  const film = s.catalogue.films.find((f) => f.category_id === 4);
  if (!film) throw new Error("no festival film");
  return film.id;
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "stand-in-"));
  // The state folder is not created here, so the server has to make it before its first write.
  dataFile = join(dir, "state", "state.json");
});

afterEach(async () => {
  // some are closed by the test itself
  for (const s of running.splice(0)) await s.close().catch(() => {});
  rmSync(dir, { recursive: true, force: true });
});

describe("a data file", () => {
  it("keeps accounts, sign-ins, profiles and saves across a restart", async () => {
    const first = await start();
    const { id, token } = await signIn(first, "09121110001");
    expect((await register(first, id)).statusCode).toBe(1);
    const filmId = await festivalFilm(first);
    const saved = await post(first, "saveUserAnalysis", {
      apiToken: token,
      filmId: String(filmId),
      ...ANSWERS,
    });
    expect(saved.statusCode).toBe(1);
    await first.close();

    const second = await start();
    // The token was issued by the first server, so a 1 here means the sign-in itself outlived the
    // restart, not just the account.
    const splash = await post(second, "splashScreenIndexData", { apiToken: token });
    expect(splash.statusCode).toBe(1);
    expect(splash.responseData?.user).toEqual({ name: "مریم", family: "احمدی", userGroup: "user" });
    const again = await post(second, "saveUserAnalysis", {
      apiToken: token,
      filmId: String(filmId),
      ...ANSWERS,
    });
    expect(again.statusCode).toBe(0); // already analysed: the save was kept
    // a new account does not take an old one's id
    expect((await signIn(second, "09121110002")).id).toBeGreaterThan(id);
  });

  it("keeps the experts' form saves and character profiles as they were", async () => {
    const first = await start();
    const { id } = await signIn(first, TEST_EXPERT);
    const filmId = await festivalFilm(first);
    // Puts one save straight into the store, without sending a whole form. The key joins the
    // form's name, the account id and the film id with colons; the save has id 7, so nextId is 8.
    first.api.expertSaves.restore({
      nextId: 8,
      saved: [[`saveIranianIdentity:${id}:${filmId}`, 7, { one: "3" }]],
    });
    const saves = first.api.expertSaves.snapshot();
    // Makes sure the restored entry is really in the snapshot. Without this, two empty snapshots
    // would also compare as equal after the restart.
    expect(JSON.stringify(saves)).toContain(`:${id}:${filmId}`);
    const profiles = first.api.characterRecognitions.snapshot();
    await signIn(first, TEST_EXPERT); // an accepted request: the state is written
    await first.close();
    const second = await start();
    expect(second.api.expertSaves.snapshot()).toEqual(saves);
    expect(second.api.characterRecognitions.snapshot()).toEqual(profiles);
  });

  it("never holds a token itself", async () => {
    const s = await start();
    const { token } = await signIn(s, "09121110003");
    await s.close();
    const text = readFileSync(dataFile, "utf8");
    // Finding the number proves that the file was written and holds this account, which gives the
    // token's absence on the next line its meaning.
    expect(text).toContain("09121110003");
    expect(text).not.toContain(token);
  });

  it("is not read when starting fresh, nor by a run without one", async () => {
    const first = await start();
    const { token } = await signIn(first, "09121110004");
    await first.close();
    const fresh = await start({ fresh: true });
    // The same data file is passed, but fresh makes the server ignore it, so the earlier token is
    // unknown.
    expect((await post(fresh, "splashScreenIndexData", { apiToken: token })).statusCode).toBe(0);
    await fresh.close();
    const none = await start({ dataFile: undefined });
    expect((await post(none, "splashScreenIndexData", { apiToken: token })).statusCode).toBe(0);
  });

  it("a registration begun before a restart asks to sign in again", async () => {
    const first = await start();
    const { id } = await signIn(first, "09121110005");
    await first.close();
    const second = await start();
    // The account is known from the file, yet its id alone is not enough after a restart. Once the
    // same number signs in again it gets the same id, and the registration goes through.
    expect((await register(second, id)).statusCode).toBe(0);
    const { id: sameId } = await signIn(second, "09121110005");
    expect(sameId).toBe(id);
    expect((await register(second, id)).statusCode).toBe(1);
  });
});

describe("letting go", () => {
  it("drops the codes whose time is up", async () => {
    // The server reads the time through this variable, so the test can pass a code's whole
    // lifetime without waiting.
    let now = 1_000_000;
    const s = await start({ dataFile: undefined, now: () => now });
    await post(s, "login", { mobileNumber: "09121110006" });
    now += CODE_LIFETIME_MS + 1;
    // This request for another number is what clears out the first number's expired code. Without
    // it the reply below would say that the code had expired, not that none was requested.
    await post(s, "login", { mobileNumber: "09121110007" });
    // gone, not merely expired
    const late = await post(s, "codeValidation", { mobileNumber: "09121110006", code: TEST_CODE });
    const fresh = await post(s, "codeValidation", { mobileNumber: "09121110007", code: TEST_CODE });
    expect([late.statusCode, fresh.statusCode]).toEqual([0, 1]);
    expect(late.message).toBe("ابتدا کد تایید را درخواست کنید.");
  });

  it(`keeps the last ${TOKENS_PER_ACCOUNT} sign-ins of an account`, async () => {
    const s = await start({ dataFile: undefined });
    const tokens: string[] = [];
    // The loop includes the upper bound, so it signs in once more than the account may keep. With
    // a limit of 3 it would collect 4 tokens.
    for (let i = 0; i <= TOKENS_PER_ACCOUNT; i++) tokens.push((await signIn(s, "09121110008")).token);
    const valid = [];
    for (const apiToken of tokens)
      valid.push((await post(s, "splashScreenIndexData", { apiToken })).statusCode);
    // The oldest token is refused and the others still work; a limit of 3 would give [0, 1, 1, 1].
    expect(valid).toEqual([0, ...Array<number>(TOKENS_PER_ACCOUNT).fill(1)]);
  });
});
