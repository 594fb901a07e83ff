/*
 * Checks that a reply body is logged as the same text whether it is printed at once or formatted
 * in slices. `HttpLog` takes its printer and its scheduler as arguments, so the tests collect the
 * printed texts in an array and run the slices by hand. The expected text comes from `maskBody`,
 * `JSON.stringify` and `box`, while a large body goes through a separate line generator, so a
 * difference between the two paths fails the comparison.
 */
import { describe, expect, it } from "vitest";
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

describe("HttpLog.reply", () => {
  it("prints a large body in later slices and in pieces, with the very lines a small one gets", () => {
    const lines: string[] = [];
    const steps: (() => boolean)[] = [];
    const log = new HttpLog(
      (t) => lines.push(t),
      (step) => steps.push(step),
    );
    const data = body(600);
    const text = JSON.stringify(data);
    expect(text.length).toBeGreaterThan(LARGE_BODY);
    log.reply(request, { status: 200, statusText: "OK", headers: [], data }, 12, text.length);
    // the reply's own boxes at once, the body not yet
    expect(lines).toHaveLength(2);
    // One step function is handed over and called repeatedly; it keeps its place between calls.
    expect(steps).toHaveLength(1);
    const step = steps[0] as () => boolean;
    // False means the slice's time ran out with lines left; true comes after the closing border is
    // printed.
    while (!step()) {}
    const pieces = lines.slice(2);
    expect(pieces.length).toBeGreaterThan(1);
    for (const p of pieces) expect(p.split("\n").length).toBeLessThanOrEqual(PIECE_LINES);
    const whole = box("Body", [JSON.stringify(maskBody(data), null, 2)]);
    // Only the first piece has the title and only the last the bottom border, so joining them
    // gives one box.
    expect(pieces.join("\n")).toBe(whole);
    expect(whole).not.toContain("secret");
  });

  it("prints a small body at once", () => {
    const lines: string[] = [];
    const log = new HttpLog(
      (t) => lines.push(t),
      () => {
        // Any attempt to defer the body fails the test here.
        throw new Error("not for a small body");
      },
    );
    const data = body(2);
    log.reply(request, { status: 200, statusText: "OK", headers: [], data }, 1, JSON.stringify(data).length);
    expect(lines[2]).toBe(box("Body", [JSON.stringify(maskBody(data), null, 2)]));
  });
});
