import { int, text, textOrNone } from "./fields";
import { RecordAdapter } from "./record_adapter";
import { recordClass } from "./stored_record";

export const USER_FIELDS = [
  int(0, "id"),
  textOrNone(1, "apiToken"),
  textOrNone(2, "name"),
  textOrNone(3, "family"),
  textOrNone(4, "fieldOfStudy"),
  textOrNone(5, "degree"),
  text(6, "mobileNumber"),
  // "takmil_nashode" while the registration is not completed
  text(7, "registerStatus"),
  // "mard", "zan" or ""
  textOrNone(8, "gender"),
  textOrNone(9, "yearOfBirth"),
  textOrNone(10, "address"),
  // "user" or "" for a public user, anything else for an expert
  textOrNone(11, "userGroup"),
] as const;

/** The signed-in user (box "user", at most one record: readers take the first value). */
export class User extends recordClass("User", USER_FIELDS) {}

/** The profile fields of a user as a reply gives them (snake-case keys already read). */
export interface UserProfile {
  name?: string | null;
  family?: string | null;
  fieldOfStudy?: string | null;
  degreeOfStudy?: string | null;
  gender?: string | null;
  yearOfBirth?: string | null;
  address?: string | null;
}

/** Puts a reply's profile into a user, each value as it came (a missing one clears the stored one). */
export function assignProfile(user: User, from: UserProfile): void {
  user.name = from.name ?? null;
  user.family = from.family ?? null;
  user.fieldOfStudy = from.fieldOfStudy ?? null;
  user.degree = from.degreeOfStudy ?? null;
  user.gender = from.gender ?? null;
  user.yearOfBirth = from.yearOfBirth ?? null;
  user.address = from.address ?? null;
}

export class UserAdapter extends RecordAdapter<User> {
  constructor() {
    super(1, User);
  }
}
