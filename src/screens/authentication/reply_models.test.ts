// @vitest-environment node
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../../core/service/network/json_read";
import { RegisterResponse } from "./register/register_response_model/register_response";
import { ValidateResponse } from "./validate_code/validate_response_model/validate_response";

type Json = Record<string, unknown>;

/**
 * A user as the service sends it, with snake_case keys and null for what is not filled in. The
 * overrides are spread last and win; an override of undefined leaves the key in place without a
 * value.
 */
function user(extra: Json = {}): Json {
  return {
    id: 12,
    mobile_number: "09121234567",
    name: null,
    family: null,
    email: null,
    gender: "",
    address: null,
    year_of_birth: null,
    field_of_study: null,
    api_token: "secret-token",
    degree_of_study: null,
    register_status: "takmil_nashode",
    userGroup: "user",
    ...extra,
  };
}

/**
 * Wraps a user in an accepted reply with empty lists. Passing undefined for the user gives the "no
 * user" case, and the extra fields can replace a list, as the banner rows do.
 */
function validate(userJson: Json | undefined, extra: Json = {}): Json {
  return {
    message: "ok",
    statusCode: 1,
    responseData: { user: userJson, films: [], genres: [], banners: [], categories: [], ...extra },
  };
}

describe("ValidateResponse.fromJson", () => {
  // A JSON null is read as undefined, but an empty string stays an empty string, so gender "" and
  // name null remain distinct. A missing userGroup is accepted too.
  it("reads the user with its optional fields as none", () => {
    const u = ValidateResponse.fromJson(validate(user({ userGroup: undefined }))).responseData!.user;
    expect(u.id).toBe(12);
    expect(u.name).toBeUndefined();
    expect(u.gender).toBe("");
    expect(u.userGroup).toBeUndefined();
    expect(u.registerStatus).toBe("takmil_nashode");
  });

  // Each row spoils one thing in a reply that is otherwise whole. The id "12" is not converted to
  // a number, and null is refused for register_status although it is fine for name. The last row
  // shows that the entries of a list are checked as well.
  it.each<[string, Json]>([
    ["a user without mobile_number", validate(user({ mobile_number: undefined }))],
    ["a user without register_status", validate(user({ register_status: null }))],
    ["a user id as a string", validate(user({ id: "12" }))],
    ["no user", validate(undefined)],
    ["banners null", validate(user(), { banners: null })],
    ["a banner without image", validate(user(), { banners: [{ id: 1, title: "t", link: "l" }] })],
  ])("%s fails with a type error", (_title, json) => {
    expect(() => ValidateResponse.fromJson(json)).toThrow(JsonTypeError);
  });

  it("its text form starts with the user and names the records bare", () => {
    const r = ValidateResponse.fromJson(validate(user({ api_token: null })));
    // Pins the field order and the format: undefined is printed as null, and the empty gender
    // leaves nothing between its colon and the comma.
    expect(r.toString()).toBe(
      "ValidateResponse(message: ok, statusCode: 1, responseData: ResponseData(user: User(id: 12, " +
        "mobileNumber: 09121234567, name: null, family: null, email: null, gender: , address: null, " +
        "yearOfBirth: null, fieldOfStudy: null, apiToken: null, degreeOfStudy: null, " +
        "registerStatus: takmil_nashode, userGroup: user), films: [], genres: [], banners: [], categories: []))",
    );
  });
});

describe("RegisterResponse.fromJson", () => {
  // The flag says whether reading succeeds. A refusal may carry null data, but data that is
  // present must hold a user. The whole reply also contains userGroup, a key that USER_TABLE does
  // not list, and is still read.
  it.each<[string, Json, boolean]>([
    ["a whole reply", { message: "ok", statusCode: 1, responseData: { user: user() } }, true],
    ["a refusal without data", { message: "no", statusCode: 0, responseData: null }, true],
    ["data without user", { message: "ok", statusCode: 1, responseData: {} }, false],
    ["statusCode as text", { message: "ok", statusCode: "1" }, false],
  ])("%s is read: %s", (_title, json, ok) => {
    if (ok) expect(() => RegisterResponse.fromJson(json)).not.toThrow();
    else expect(() => RegisterResponse.fromJson(json)).toThrow(JsonTypeError);
  });

  // Equality goes by content: two separate readings of the same JSON are equal and must share a
  // hash code. The two user kinds stay unequal even though both are read here from the same user
  // JSON.
  it("equal replies are equal; the user kinds of the two replies never are", () => {
    const json = { message: "ok", statusCode: 1, responseData: { user: user() } };
    const a = RegisterResponse.fromJson(json);
    expect(a.equals(RegisterResponse.fromJson(json))).toBe(true);
    expect(a.hashCode()).toBe(RegisterResponse.fromJson(json).hashCode());
    const v = ValidateResponse.fromJson(validate(user()));
    expect(a.responseData!.user.equals(v.responseData!.user)).toBe(false);
  });
});
