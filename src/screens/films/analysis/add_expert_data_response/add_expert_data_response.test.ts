/*
 * Runs the same checks over two saved-id reply kinds: what fromJson accepts and refuses, equality
 * and hash, the text form and toJson. A last test then compares the kinds with each other, which
 * must stay unequal although their fields match.
 */
import { describe, expect, it } from "vitest";
import * as form2 from "../expert_analysis/form2/iranian_identity_analisys_response_model";
import * as add_expert_data_response from "./add_expert_data_response";

const { AddExpertDataResponse } = add_expert_data_response;
const { SaveIranianIdentityResponse } = form2;

/**
 * The name goes along with the reader because the printed text form begins with it.
 */
const KINDS = [
  { name: "AddExpertDataResponse", read: AddExpertDataResponse.fromJson },
  { name: "SaveIranianIdentityResponse", read: SaveIranianIdentityResponse.fromJson },
] as const;

describe.each(KINDS)("$name", ({ name, read }) => {
  // Absent and null data both read as undefined, whatever the statusCode, and an unknown key is
  // ignored.
  it.each([
    { body: { message: "ok", statusCode: 1, responseData: { id: 5 } }, data: 5 },
    { body: { message: "ok", statusCode: 3 }, data: undefined },
    { body: { message: "ok", statusCode: 3, responseData: null }, data: undefined },
    { body: { message: "ok", statusCode: 1, responseData: { id: 5 }, extra: true }, data: 5 },
  ])("reads $body", ({ body, data }) => {
    const reply = read(body);
    expect(reply.message).toBe("ok");
    expect(reply.responseData?.id).toBe(data);
  });

  // Nothing is converted: "5" is not taken for 5, and 5.5 is not an integer. Data that is present
  // must be an object with an id, so {} , 5 and [] fail where null would pass.
  it.each([
    { message: "ok", statusCode: 1, responseData: { id: "5" } },
    { message: "ok", statusCode: 1, responseData: { id: 5.5 } },
    { message: "ok", statusCode: 1, responseData: {} },
    { message: "ok", statusCode: 1, responseData: 5 },
    { message: "ok", statusCode: 1, responseData: [] },
    { statusCode: 1 },
    { message: 1, statusCode: 1 },
    { message: "ok", statusCode: "1" },
  ])("refuses %j with a type error", (body) => {
    expect(() => read(body)).toThrow(TypeError);
  });

  it("has value equality and a hash that follows it", () => {
    const a = read({ message: "ok", statusCode: 1, responseData: { id: 5 } });
    const b = read({ message: "ok", statusCode: 1, responseData: { id: 5 } });
    // Differs from a only in the nested id, so equality has to look inside the data.
    const c = read({ message: "ok", statusCode: 1, responseData: { id: 6 } });
    expect(a.equals(a)).toBe(true);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
    expect(a.equals(null)).toBe(false);
    expect(a.responseData?.equals(b.responseData)).toBe(true);
  });

  it("prints its text form", () => {
    // Missing data is undefined on the record but prints as null.
    expect(String(read({ message: "ok", statusCode: 2 }))).toBe(
      `${name}(message: ok, statusCode: 2, responseData: null)`,
    );
    expect(String(read({ message: "ok", statusCode: 1, responseData: { id: 12 } }).responseData)).toBe(
      "ResponseData(id: 12)",
    );
  });

  it("writes its data as the record itself", () => {
    const reply = read({ message: "ok", statusCode: 1, responseData: { id: 12 } });
    // toBe checks identity: the envelope hands over the data record unconverted, and that record
    // turns into a plain object only through its own toJson.
    expect(reply.toJson().responseData).toBe(reply.responseData);
    expect(reply.responseData?.toJson()).toEqual({ id: 12 });
  });
});

describe("the two reply kinds", () => {
  it("are never equal, even with equal fields", () => {
    const body = { message: "ok", statusCode: 1, responseData: { id: 5 } };
    const a = AddExpertDataResponse.fromJson(body);
    const b = SaveIranianIdentityResponse.fromJson(body);
    expect(a.equals(b)).toBe(false);
    expect(b.equals(a)).toBe(false);
    // Both data records print as "ResponseData" and hold id 5, so neither name nor fields can tell
    // them apart; each kind has its own data class.
    expect(a.responseData?.equals(b.responseData)).toBe(false);
  });
});
