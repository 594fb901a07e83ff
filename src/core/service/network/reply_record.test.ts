// @vitest-environment node
import { describe, expect, it } from "vitest";
import { NO_PAUSE, type SlicePause } from "../../../platform/time_slices";
import { JsonTypeError, optString, reqInt, reqString } from "./json_read";
import { envelopeKind, listOf, recordKind } from "./reply_record";

/**
 * `note` may be undefined but the key itself is required, so code that calls the constructor
 * directly has to pass it.
 */
interface PairFields {
  id: number;
  label: string;
  note: string | undefined;
}
/**
 * `label` is the one row whose field name differs from its JSON key: errors and toJson use
 * "label_text", while the record's property is `label`. Row order is also the reading order.
 */
const TABLE = {
  id: ["id", reqInt],
  label: ["label_text", reqString],
  note: ["note", optString],
} as const;
const Pair = recordKind<PairFields>("Pair", TABLE);
/**
 * Shares the very same table object as Pair, so only the separate recordKind call can make the two
 * kinds unequal.
 */
const Twin = recordKind<PairFields>("Twin", TABLE);
const Reply = envelopeKind("PairReply", (json) => ({ pairs: listOf(Pair.fromJson)(json, "pairs") }));

describe("recordKind", () => {
  // In the first row the JSON puts "label_text" first, yet "id" is named because the table lists
  // it first.
  it.each<[string, Record<string, unknown>, string]>([
    ["both keys wrong, written in the other order", { label_text: 3, id: "1" }, '"id"'],
    ["only the second key wrong", { id: 1, label_text: null }, '"label_text"'],
    ["the optional key of another type", { id: 1, label_text: "a", note: 5 }, '"note"'],
  ])("reads in table order, so the first mismatch is named: %s", (_title, json, named) => {
    expect(() => Pair.fromJson(json)).toThrow(JsonTypeError);
    expect(() => Pair.fromJson(json)).toThrow(named);
  });

  it("a reader taken off its kind still makes records of that kind", () => {
    // Works without a receiver because fromJson builds through the kind it closes over, not
    // through `this`.
    const read = Pair.fromJson;
    const p = read({ id: 1, label_text: "a" });
    expect(p).toBeInstanceOf(Pair);
    expect(p.equals(new Pair({ id: 1, label: "a", note: undefined }))).toBe(true);
    expect(p.equals(Twin.fromJson({ id: 1, label_text: "a" }))).toBe(false);
    // An undefined field is written as null, so its key stays in the output.
    expect(p.toJson()).toEqual({ id: 1, label_text: "a", note: null });
  });

  it("an envelope kind carries its name for the request state and its text form", () => {
    const r = Reply.fromJson({
      message: "ok",
      statusCode: 1,
      responseData: { pairs: [{ id: 2, label_text: "b" }] },
    });
    expect(Reply.typeName).toBe("PairReply");
    expect(r.responseData?.pairs[0]?.label).toBe("b");
    expect(Reply.fromJson({ message: "no", statusCode: 0 }).toString()).toBe(
      "PairReply(message: no, statusCode: 0, responseData: null)",
    );
  });
});

describe("fromJsonInSlices", () => {
  // Being made by recordKind, PairData's fromJson can be traced back to its kind, so the sliced
  // reading goes down to the list. A plain function as the envelope's reader would be read in one
  // go, with no pause asked.
  const PairData = recordKind<{ pairs: readonly InstanceType<typeof Pair>[] }>("PairData", {
    pairs: ["pairs", listOf(Pair.fromJson)],
  });
  const Reply = envelopeKind("PairsReply", PairData.fromJson);
  const pairs = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, label_text: `p${i}` }));
  const body = (data: unknown) => ({ message: "ok", statusCode: 1, responseData: data });

  it("reads an envelope to a record equal to the one-go reading, pausing between the list's elements", async () => {
    const json = body({ pairs: pairs(5) });
    let asked = 0;
    let slices = 0;
    // every second element ends a slice
    const pause: SlicePause = () => {
      // Asked before each element, the first included: five elements give five calls, and calls 2
      // and 4 return a promise, hence two slices.
      asked++;
      if (asked % 2 === 0) return Promise.resolve().then(() => void slices++);
      return undefined;
    };
    const sliced = await Reply.fromJsonInSlices(json, pause);
    expect(sliced.equals(Reply.fromJson(json))).toBe(true);
    expect(sliced.hashCode()).toBe(Reply.fromJson(json).hashCode());
    expect(asked).toBe(5);
    expect(slices).toBe(2);
    expect(Object.isFrozen(sliced.responseData?.pairs[0])).toBe(true);
  });

  it("gives no data when the reply has none, as the one-go reading", async () => {
    const r = await Reply.fromJsonInSlices({ message: "no", statusCode: 0, responseData: null }, NO_PAUSE);
    expect(r.responseData).toBeUndefined();
  });

  // `pairs(3)` fills indexes 0 to 2, so the 7 after them is reported as "pairs[3]".
  it.each<[string, unknown, string]>([
    ["a list that is no array", body({ pairs: {} }), '"pairs": expected an array, got object'],
    ["an element that is no object", body({ pairs: [...pairs(3), 7] }), '"pairs[3]": expected an object'],
    ["a wrong field in an element", body({ pairs: [{ id: 1, label_text: 2 }] }), '"label_text"'],
    ["data that is no object", body([1]), '"responseData": expected an object, got array'],
    [
      "a status code first, before the data",
      { message: "m", statusCode: "1", responseData: 5 },
      '"statusCode"',
    ],
  ])("fails with the first mismatch, as the one-go reading: %s", async (_title, json, named) => {
    const plain = (() => {
      try {
        Reply.fromJson(json as Record<string, unknown>);
      } catch (e) {
        return e as Error;
      }
    })();
    // Also fails when the plain reading did not throw: `plain` is then undefined, and
    // toThrow(undefined) below would accept any error.
    expect(plain?.message).toContain(named);
    await expect(Reply.fromJsonInSlices(json as Record<string, unknown>, NO_PAUSE)).rejects.toThrow(
      plain?.message,
    );
  });
});
