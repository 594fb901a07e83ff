// The edit-profile form's fixed lists and the rules that fill it from the stored user.

import { BIRTH_YEARS, DEGREE_PLACEHOLDER } from "../../authentication/auth_texts";

// the registration form's lists: one copy for both forms
export { DEGREE_PLACEHOLDER, DEGREES } from "../../authentication/auth_texts";

export const DEFAULT_YEAR_OF_BIRTH = "1401";

/** "1340" to "1401", ascending. */
export function birthYearList(): string[] {
  return [...BIRTH_YEARS];
}

/** What the form reads of the stored user; a none field is one the user never gave. */
export interface StoredProfile {
  name: string | null;
  family: string | null;
  fieldOfStudy: string | null;
  degree: string | null;
  gender: string | null;
  yearOfBirth: string | null;
  address: string | null;
}

export interface EditProfileValues {
  name: string;
  family: string;
  fieldOfStudy: string;
  degree: string;
  gender: string;
  yearOfBirth: string;
  address: string;
}

/**
 * The form's starting entries: every value the user has (an empty text counts) replaces the
 * starting one; a missing value leaves the field empty or the starting choice in place.
 */
export function initialValues(user: StoredProfile | null | undefined): EditProfileValues {
  return {
    name: user?.name ?? "",
    family: user?.family ?? "",
    fieldOfStudy: user?.fieldOfStudy ?? "",
    degree: user?.degree ?? DEGREE_PLACEHOLDER,
    gender: user?.gender ?? "",
    yearOfBirth: user?.yearOfBirth ?? DEFAULT_YEAR_OF_BIRTH,
    address: user?.address ?? "",
  };
}

/** The placeholder is sent as the empty text; any other degree, listed or not, as it is. */
export function degreeToSend(degree: string): string {
  return degree === DEGREE_PLACEHOLDER ? "" : degree;
}

/** A value the dropdown cannot show (not among its entries) leaves it showing nothing. */
export function shownEntry(value: string, entries: readonly string[]): string {
  return entries.includes(value) ? value : "";
}
