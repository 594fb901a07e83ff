// @vitest-environment node
import { describe, expect, it } from "vitest";
import { avatarPath, fullName, groupLabel, MAN_AVATAR, WOMAN_AVATAR } from "./user_header";

// The match is exact and case-sensitive, so "User" counts as an expert group. The blanks around
// the labels are part of the expected text.
describe("groupLabel", () => {
  it.each<[string | null, string]>([
    ["user", " (نسخه عمومی) "],
    ["", " (نسخه عمومی) "],
    [null, " (نسخه عمومی) "],
    ["expert", " (نسخه تخصصی)"],
    ["User", " (نسخه تخصصی)"],
  ])("group %j shows %j", (group, label) => {
    expect(groupLabel(group)).toBe(label);
  });
});

// Empty text and a missing value differ here: "" gets the man, null and undefined the woman.
describe("avatarPath", () => {
  it.each<[string | null | undefined, string]>([
    ["mard", MAN_AVATAR],
    ["", MAN_AVATAR],
    ["zan", WOMAN_AVATAR],
    [null, WOMAN_AVATAR],
    [undefined, WOMAN_AVATAR],
    ["other", WOMAN_AVATAR],
  ])("gender %j gets %s", (gender, path) => {
    expect(avatarPath(gender)).toBe(path);
  });
});

// The separating blank stays when a part is missing, so the result is not trimmed.
describe("fullName", () => {
  it.each<[string | null, string | null, string]>([
    ["علی", "رضایی", "علی رضایی"],
    [null, "رضایی", " رضایی"],
    ["علی", null, "علی "],
  ])("%j + %j gives %j", (name, family, text) => {
    expect(fullName(name, family)).toBe(text);
  });
});
