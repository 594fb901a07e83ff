// @vitest-environment node
// The stand-in's replies, read by the app's own strict reply readers: what the app will meet in use.
import { afterAll, beforeAll, expect, it } from "vitest";
import { SimpleResponse } from "../src/core/service/network/simple_response";
import { RegisterResponse } from "../src/screens/authentication/register/register_response_model/register_response";
import { ValidateResponse } from "../src/screens/authentication/validate_code/validate_response_model/validate_response";
import { CheckVersionResponse } from "../src/screens/main_pages/check_version/check_version_response_model/check_version_response";
import { SplashScreenResponse } from "../src/screens/splash_screen/splash_screen_response";
import { TEST_CODE } from "./api";
import { type RunningServer, startServer } from "./server";

let s: RunningServer;
beforeAll(async () => {
  s = await startServer({ test: true, log: () => {} });
});
afterAll(async () => {
  await s.close();
});

/**
 * Blanks are sent as + and not as %20, so the server has to turn + back into a blank for the
 * values to match.
 */
async function post(name: string, fields: Record<string, string | number>): Promise<Record<string, unknown>> {
  const q = Object.entries(fields)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v)).replace(/%20/g, "+")}`)
    .join("&");
  const res = await fetch(`${s.origin}/api/v1/${name}?${q}`, { method: "POST" });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Each question has its own range of answer numbers, so these values cannot be swapped between
 * questions.
 */
const ANSWERS = { one: 2, two: 7, three: 12, four: 17, five: 22, six: 30, seven: 35, eight: 40 };

it("gives replies the app's readers accept, accepted and refused alike", async () => {
  const mobileNumber = "09351234567";
  // The reply passes through the app's reader before its status is compared, so both its form and
  // its outcome are tested. The refused request on the next line goes through the same reader.
  expect(SimpleResponse.fromJson(await post("login", { mobileNumber })).statusCode).toBe(1);
  expect(SimpleResponse.fromJson(await post("login", { mobileNumber: "1" })).statusCode).toBe(0);

  // A wrong code is tried before the right one. One failure does not use up the code, so the same
  // login request still serves the check that follows.
  expect(
    ValidateResponse.fromJson(await post("codeValidation", { mobileNumber, code: "0000" })).statusCode,
  ).toBe(0);
  const validated = ValidateResponse.fromJson(
    await post("codeValidation", { mobileNumber, code: TEST_CODE }),
  );
  const user = validated.responseData?.user;
  // The status of an account that has signed in but not yet completed its registration.
  expect(user?.registerStatus).toBe("takmil_nashode");
  expect(validated.responseData?.films.length).toBe(s.catalogue.films.length);
  const apiToken = user?.apiToken ?? "";

  const profile = {
    name: "نیما",
    family: "آذرپور",
    fieldOfStudy: "",
    degreeOfStudy: "",
    gender: "mard",
    address: "",
    yearOfBirth: "1401",
  };
  // Splits the profile so that register can put email between degreeOfStudy and gender.
  // updateProfile takes no email and sends the profile as it stands.
  const { gender, address, yearOfBirth, ...first } = profile;
  const registered = RegisterResponse.fromJson(
    await post("register", { userId: user?.id ?? 0, ...first, email: "", gender, address, yearOfBirth }),
  );
  expect(registered.responseData?.user.name).toBe("نیما");
  // No account has the id -1, and the other fields are the ones just accepted, so the refusal is
  // down to the id alone.
  expect(
    RegisterResponse.fromJson(
      await post("register", { userId: -1, ...first, email: "", gender, address, yearOfBirth }),
    ).statusCode,
  ).toBe(0);

  // The catalogue reply should already carry the family name given at registration, which shows
  // that the token and the user id lead to the same account.
  const catalogue = SplashScreenResponse.fromJson(await post("splashScreenIndexData", { apiToken }));
  expect(catalogue.responseData?.user?.family).toBe("آذرپور");
  expect(catalogue.responseData?.banners).toHaveLength(3);
  expect(
    SplashScreenResponse.fromJson(await post("splashScreenIndexData", { apiToken: "x" })).statusCode,
  ).toBe(0);

  // The later family replaces the value from the spread but keeps its place among the keys, so the
  // order of the query does not change.
  const updated = RegisterResponse.fromJson(
    await post("updateProfile", { apiToken, ...profile, family: "مهرگان" }),
  );
  expect(updated.responseData?.user.family).toBe("مهرگان");

  // Version 1.6 is the current one and gets 2. The older 1.0 gets a download link built on this
  // server's own origin.
  expect(CheckVersionResponse.fromJson(await post("checkVersion", { version: "1.6" })).statusCode).toBe(2);
  expect(
    CheckVersionResponse.fromJson(await post("checkVersion", { version: "1.0" })).responseData?.downloadLink,
  ).toBe(`${s.origin}/versions`);

  // The film must be from category 4, as the analysis of any other film is refused.
  const filmId = s.catalogue.films.find((f) => f.category_id === 4)?.id ?? 0;
  expect(
    SimpleResponse.fromJson(await post("saveUserAnalysis", { apiToken, filmId, ...ANSWERS })).statusCode,
  ).toBe(1);
  // The very same request a second time: one user may analyse a film only once.
  expect(
    SimpleResponse.fromJson(await post("saveUserAnalysis", { apiToken, filmId, ...ANSWERS })).statusCode,
  ).toBe(0);
});
