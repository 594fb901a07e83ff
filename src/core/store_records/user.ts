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

export class UserAdapter extends RecordAdapter<User> {
  constructor() {
    super(1, User);
  }
}
