// @vitest-environment node
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../../../../core/service/network/json_read";
import { CheckVersionResponse, ResponseData } from "./check_version_response";

// The suite fixes the contract between the wire format and the record: keys such as download_link
// are renamed on reading and restored on writing, a missing payload is allowed, and a field of the
// wrong type is refused.
describe("CheckVersionResponse.fromJson", () => {
  it("reads the envelope and its data", () => {
    const reply = CheckVersionResponse.fromJson({
      message: "ok",
      statusCode: 1,
      responseData: { version: "1.7", download_link: "https://x.example/app" },
    });
    expect(reply.statusCode).toBe(1);
    expect(
      reply.responseData?.equals(new ResponseData({ version: "1.7", downloadLink: "https://x.example/app" })),
    ).toBe(true);
    // The text uses the TypeScript field name downloadLink, while toJson below must go back to the
    // wire key download_link.
    expect(reply.toString()).toBe(
      "CheckVersionResponse(message: ok, statusCode: 1, responseData: ResponseData(version: 1.7, downloadLink: https://x.example/app))",
    );
    expect(reply.responseData?.toJson()).toEqual({ version: "1.7", download_link: "https://x.example/app" });
  });

  // An absent key and an explicit null end up the same: the field reads as undefined, and toString
  // prints it as null.
  it.each<[string, Record<string, unknown>]>([
    ["no responseData key", { message: "به روز", statusCode: 2 }],
    ["a null responseData", { message: "به روز", statusCode: 2, responseData: null }],
  ])("%s gives no data", (_title, json) => {
    const reply = CheckVersionResponse.fromJson(json);
    expect(reply.responseData).toBeUndefined();
    expect(reply.toString()).toBe("CheckVersionResponse(message: به روز, statusCode: 2, responseData: null)");
  });

  // Nothing is coerced: "2" is not parsed to 2 and 2.5 is not rounded. A fault inside responseData
  // surfaces from the outer fromJson with the same error class.
  it.each<[string, Record<string, unknown>]>([
    ["a status code as text", { message: "x", statusCode: "2" }],
    ["a fractional status code", { message: "x", statusCode: 2.5 }],
    ["no message", { statusCode: 2 }],
    ["data without download_link", { message: "x", statusCode: 1, responseData: { version: "1.7" } }],
    ["data that is not an object", { message: "x", statusCode: 1, responseData: "1.7" }],
  ])("%s is a type error", (_title, json) => {
    expect(() => CheckVersionResponse.fromJson(json)).toThrow(JsonTypeError);
  });

  it("two readings of one reply are equal, with equal hashes", () => {
    const json = { message: "m", statusCode: 0, responseData: { version: "2", download_link: "l" } };
    const a = CheckVersionResponse.fromJson(json);
    // The clone has its own nested responseData object, so equality has to come from comparing
    // values and not from a shared reference.
    const b = CheckVersionResponse.fromJson(structuredClone(json));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Only statusCode differs here, 0 against 2, so the envelope's own fields count in the
    // comparison as well as the nested data.
    expect(a.equals(CheckVersionResponse.fromJson({ ...json, statusCode: 2 }))).toBe(false);
  });
});
