import { afterEach, describe, expect, it, vi } from "vitest";
import { TimeSlices } from "../../../platform/time_slices";
import { box, HttpLog, LARGE_BODY, type LoggedRequest, maskBody, PIECE_LINES } from "./http_log";

const request: LoggedRequest = {
  method: "POST",
  address: "https://example.org/api/v1/splashScreenIndexData",
  fields: [["apiToken", "tok"]],
  headers: [],
};

/** A body with every shape JSON has, a token to mask, and texts that need escaping. */
function body(films: number): unknown {
  // The repeated word makes names of up to 39 × 5 = 195 characters, more than the 88 that fit in a
  // row, so wrapping is covered too.
  return {
    message: 'پیام "نقل" \\ و\nخط',
    statusCode: 1,
    responseData: {
      user: { api_token: "secret", name: "علی", userGroup: null, tags: [] },
      empty: {},
      films: Array.from({ length: films }, (_, i) => ({
        id: i,
        name: `فیلم ${i} ${"بلند ".repeat(i % 40)}`,
        rating: i / 3,
        seen: i % 2 === 0,
        genres: [{ id: 7, name: "درام" }],
        nested: [[1, [2, []]], {}],
      })),
    },
  };
}

/** A scheduler whose clock moves a millisecond at each reading and whose later tasks run on demand. */
function steppedSlices() {
  let now = 0;
  vi.spyOn(performance, "now").mockImplementation(() => now++);
  const queue: (() => void)[] = [];
  const slices = new TimeSlices(8, () => new Promise<void>((done) => queue.push(done)));
  let ran = 0;
  return {
    slices,
    /** Later tasks run so far. */
    get ran() {
      return ran;
    },
    /** Runs the later tasks one by one until none is asked for; returns how many ran. */
    async runAll(): Promise<number> {
      const from = ran;
      for (let next = queue.shift(); next; next = queue.shift()) {
        next();
        ran++;
        await new Promise((r) => setTimeout(r, 0));
      }
      return ran - from;
    },
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("HttpLog.reply", () => {
  it("prints a large body in later slices of the page's scheduler, in pieces, with the very lines a small one gets", async () => {
    const lines: string[] = [];
    const { slices, runAll } = steppedSlices();
    const log = new HttpLog((t) => lines.push(t), slices);
    const data = body(3000);
    const text = JSON.stringify(data);
    expect(text.length).toBeGreaterThan(LARGE_BODY);
    log.reply(request, { status: 200, statusText: "OK", headers: [], data }, 12, text.length);
    await new Promise((r) => setTimeout(r, 0));
    // the reply's own boxes at once, the body not before a later task
    expect(lines).toHaveLength(2);
    // one task to begin, then one per slice: the body takes many
    expect(await runAll()).toBeGreaterThan(2);
    const pieces = lines.slice(2);
    expect(pieces.length).toBeGreaterThan(1);
    for (const p of pieces) expect(p.split("\n").length).toBeLessThanOrEqual(PIECE_LINES);
    const whole = box("Body", [JSON.stringify(maskBody(data), null, 2)]);
    expect(pieces.join("\n")).toBe(whole);
    expect(whole).not.toContain("secret");
  });

  it("formats a large body behind the page's other long work: a job begun beside it keeps whole slices", async () => {
    const lines: string[] = [];
    const clock = steppedSlices();
    const log = new HttpLog((t) => lines.push(t), clock.slices);
    const data = body(3000);
    log.reply(request, { status: 200, statusText: "OK", headers: [], data }, 12, JSON.stringify(data).length);
    // as the reply's reading begins once the reply is in
    const STEPS = 400;
    let doneAt = -1;
    void (async () => {
      for (let i = 0; i < STEPS; i++) {
        const p = clock.slices.pause();
        if (p) await p;
      }
      doneAt = clock.ran;
    })();
    await clock.runAll();
    // a slice holds about seven steps of the job (the clock moves at each reading)
    expect(doneAt).toBeGreaterThan(0);
    expect(doneAt).toBeLessThanOrEqual(Math.ceil(STEPS / 6) + 2);
    expect(lines.at(-1)?.endsWith(`╚${"═".repeat(89)}`)).toBe(true);
  });

  it.each<[string, number, boolean]>([
    ["a short reply", 2, true],
    ["a small catalogue", 48, false],
  ])("prints the body of %s (%i films) at once: %s", async (_t, films, atOnce) => {
    const lines: string[] = [];
    const { slices, runAll } = steppedSlices();
    const log = new HttpLog((t) => lines.push(t), slices);
    const data = body(films);
    log.reply(request, { status: 200, statusText: "OK", headers: [], data }, 1, JSON.stringify(data).length);
    expect(lines).toHaveLength(atOnce ? 3 : 2);
    await runAll();
    expect(lines.slice(2).join("\n")).toBe(box("Body", [JSON.stringify(maskBody(data), null, 2)]));
  });
});
