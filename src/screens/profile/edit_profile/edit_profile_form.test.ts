// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  birthYearList,
  DEGREES,
  degreeToSend,
  type EditProfileValues,
  initialValues,
  type StoredProfile,
  shownEntry,
} from "./edit_profile_form";

/**
 * Every field is given, so a row can spread it and change just the values it is about.
 */
const FULL: StoredProfile = {
  name: "سارا",
  family: "کریمی",
  fieldOfStudy: "سینما",
  degree: "لیسانس",
  gender: "zan",
  yearOfBirth: "1370",
  address: "تهران",
};

describe("initialValues", () => {
  // Null and empty text are told apart here: a null year becomes "1401", an empty one stays empty.
  // The year "1330" is kept although the dropdown has no such entry.
  it.each<[string, StoredProfile, Partial<EditProfileValues>]>([
    ["a full user fills every entry", FULL, { ...FULL } as EditProfileValues],
    [
      "missing values keep the starting choices",
      { ...FULL, gender: null, yearOfBirth: null, degree: null, address: null, fieldOfStudy: null },
      { gender: "", yearOfBirth: "1401", degree: "مقطع تحصیلی", address: "", fieldOfStudy: "" },
    ],
    [
      "empty values are values: they replace the starting choices",
      { ...FULL, gender: "", yearOfBirth: "", degree: "" },
      { gender: "", yearOfBirth: "", degree: "" },
    ],
    ["a year outside the list is kept as stored", { ...FULL, yearOfBirth: "1330" }, { yearOfBirth: "1330" }],
    ["no name or family shows empty fields", { ...FULL, name: null, family: null }, { name: "", family: "" }],
  ])("%s", (_title, user, expected) => {
    // Compares just the fields named in the row; the others are not checked.
    expect(initialValues(user)).toMatchObject(expected);
  });

  it("without a stored user the form starts empty with its default choices", () => {
    // Unlike the table above, this compares the whole object, so an added or missing field fails.
    expect(initialValues(null)).toEqual({
      name: "",
      family: "",
      fieldOfStudy: "",
      degree: "مقطع تحصیلی",
      gender: "",
      yearOfBirth: "1401",
      address: "",
    });
  });
});

describe("degreeToSend", () => {
  // Just the exact placeholder changes; an unlisted degree passes through.
  it.each<[string, string]>([
    ["مقطع تحصیلی", ""],
    ["فوق لیسانس", "فوق لیسانس"],
    ["", ""],
    ["نامشخص", "نامشخص"],
  ])("%j is sent as %j", (degree, sent) => {
    expect(degreeToSend(degree)).toBe(sent);
  });
});

describe("the dropdown entries", () => {
  it("years run from 1340 to 1401", () => {
    const years = birthYearList();
    // Both ends count: 1401 - 1340 + 1 = 62, so the last index is 61.
    expect(years).toHaveLength(62);
    expect([years[0], years[61]]).toEqual(["1340", "1401"]);
  });

  // The last row has a degree outside the list, which shows as the empty text.
  it.each<[string, string]>([
    ["دکتری", "دکتری"],
    ["", ""],
    ["نامشخص", ""],
  ])("degree %j shows %j", (value, shown) => {
    expect(shownEntry(value, DEGREES)).toBe(shown);
  });
});
