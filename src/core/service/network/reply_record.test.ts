// @vitest-environment node
import { describe, expect, it } from "vitest";
import { JsonTypeError, optString, reqInt, reqString } from "./json_read";
import { envelopeKind, listOf, recordKind } from "./reply_record";

/**
 * Exercises record kinds built from a field table: the order keys are read in, what makes two
 * records equal, and how absent values are written. Pair and Twin share one table, so only their
 * kind can tell their records apart. Reply wraps a list of Pair records in the envelope, which
 * takes one payload through nested reading.
 */
interface PairFields {
  id: number;
  label: string;
  note: string | undefined;
}
const TABLE = {
  id: ["id", reqInt],
  label: ["label_text", reqString],
  note: ["note", optString],
} as const;
const Pair = recordKind<PairFields>("Pair", TABLE);
const Twin = recordKind<PairFields>("Twin", TABLE);
const Reply = envelopeKind("PairReply", (json) => ({ pairs: listOf(Pair.fromJson)(json, "pairs") }));

describe("recordKind", () => {
  // Each row expects the quoted key in the message. In the first row both keys are wrong and
  // label_text comes first in the JSON, yet "id" is named because the table lists it first.
  it.each<[string, Record<string, unknown>, string]>([
    ["both keys wrong, written in the other order", { label_text: 3, id: "1" }, '"id"'],
    ["only the second key wrong", { id: 1, label_text: null }, '"label_text"'],
    ["the optional key of another type", { id: 1, label_text: "a", note: 5 }, '"note"'],
  ])("reads in table order, so the first mismatch is named: %s", (_title, json, named) => {
    expect(() => Pair.fromJson(json)).toThrow(JsonTypeError);
    expect(() => Pair.fromJson(json)).toThrow(named);
  });

  it("a reader taken off its kind still makes records of that kind", () => {
    // Called without its kind, fromJson must not depend on `this`.
    const read = Pair.fromJson;
    const p = read({ id: 1, label_text: "a" });
    expect(p).toBeInstanceOf(Pair);
    expect(p.equals(new Pair({ id: 1, label: "a", note: undefined }))).toBe(true);
    expect(p.equals(Twin.fromJson({ id: 1, label_text: "a" }))).toBe(false);
    // The absent note is read as undefined but written as an explicit null.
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
