// @vitest-environment node
import { describe, expect, it } from "vitest";
import { codeFilter, mobileNumberFilter, registerFieldFilter } from "./input_filters";
import { codeValidator, familyValidator, mobileNumberValidator, nameValidator } from "./validators";

// The rows pin the order of the steps: digits become ASCII, the text is cut to 11 characters, then
// everything but digits goes. "0912 123 4567" is cut to "0912 123 45" and ends as "091212345", so
// the spaces use up places.
describe("mobileNumberFilter", () => {
  it.each<[string, string, string]>([
    ["", "0912", "0912"],
    ["0912123456", "09121234567", "09121234567"],
    ["09121234567", "091212345678", "09121234567"], // a twelfth digit at the end
    ["09121234567", "090121234567", "09121234567"], // a twelfth digit in the middle
    ["0912", "0912a", "0912"],
    ["0912", "0912۵", "09125"], // Persian digit
    ["0912", "0912٥", "09125"], // Arabic-Indic digit
    ["", "۰۹۱۲۳۴۵۶۷۸۹", "09123456789"], // typed on a Persian keyboard
    ["", "٠٩١٢٣٤٥٦٧٨٩٠", "09123456789"], // pasted, one too many
    ["", "۰۹۱۲ ۱۲۳ ۴۵۶۷", "091212345"], // as the ASCII paste: cut to 11 first
    ["0912", "0912۵a", "09125"],
    ["", "0912 123 4567", "091212345"], // paste: first 11 characters, then digits only
    ["", "09121234567890", "09121234567"],
  ])("%j then %j keeps %j", (before, after, kept) => {
    // Leaves out the third argument, which then counts as a collapsed selection; that is why a
    // full field keeps its old text in the twelfth-digit rows.
    expect(mobileNumberFilter(before, after)).toBe(kept);
  });

  it("a full field with a selection is replaced by the paste, cut to 11", () => {
    // With false the old number is not kept although the field was full; the first 11 of the 13
    // pasted digits replace it.
    expect(mobileNumberFilter("09121234567", "0935123456789", false)).toBe("09351234567");
  });
});

describe("codeFilter", () => {
  // The same steps with a limit of 4. "12a4" just fits, so the cut changes nothing and removing
  // the letter leaves three digits.
  it.each<[string, string, string]>([
    ["", "12", "12"],
    ["123", "1234", "1234"],
    ["1234", "12345", "1234"],
    ["", "12a4", "124"],
    ["", "123456", "1234"],
    ["", "۱۲۳۴", "1234"],
    ["", "١٢٣٤٥", "1234"],
    ["12", "12۳٤", "1234"],
  ])("%j then %j keeps %j", (before, after, kept) => {
    expect(codeFilter(before, after)).toBe(kept);
  });
});

describe("registerFieldFilter", () => {
  // Line breaks go before the count, so they use up none of the 20 characters; letters of any
  // script stay.
  it.each<[string, string, string]>([
    ["", "علی", "علی"],
    ["", "a".repeat(25), "a".repeat(20)],
    ["a".repeat(20), `${"a".repeat(20)}b`, "a".repeat(20)],
    ["", "line\nbreak", "linebreak"],
  ])("%j then %j keeps %j", (before, after, kept) => {
    expect(registerFieldFilter(before, after)).toBe(kept);
  });
});

describe("validators", () => {
  // null means the text is accepted. An empty number has its own message, and a number one digit
  // short gets the length message.
  it.each<[string, string | null]>([
    ["", "شماره موبایل خود را وارد کنید"],
    ["0912123456", "شماره موبایل باید 11 رقم باشد"],
    ["09121234567", null],
  ])("mobile %j gives %j", (text, message) => {
    expect(mobileNumberValidator(text)).toBe(message);
  });

  // Unlike the mobile number, an empty code gets the same message as a short one. Six digits pass
  // here, although codeFilter stops typing at four.
  it.each<[string, string | null]>([
    ["", "کد تایید باید 4 رقم باشد"],
    ["123", "کد تایید باید 4 رقم باشد"],
    ["1234", null],
    ["123456", null],
  ])("code %j gives %j", (text, message) => {
    expect(codeValidator(text)).toBe(message);
  });

  // A single space counts as filled in, so the validators do not trim before they test for empty.
  it.each<[string, string | null, string | null]>([
    ["", "نام خود را وارد کنید", "نام خانوادگی خود را وارد کنید"],
    [" ", null, null],
    ["علی", null, null],
  ])("name and family %j give %j and %j", (text, name, family) => {
    expect(nameValidator(text)).toBe(name);
    expect(familyValidator(text)).toBe(family);
  });
});
