// The reply of registration and of the profile update: the user as the service now holds it.

import { optString, reqInt, reqString } from "../../../../core/service/network/json_read";
import {
  envelopeKind,
  objectOf,
  type RecordTable,
  recordKind,
} from "../../../../core/service/network/reply_record";

export interface UserFields {
  id: number;
  mobileNumber: string;
  name: string | undefined;
  family: string | undefined;
  /** Read, never stored. */
  email: string | undefined;
  gender: string | undefined;
  address: string | undefined;
  yearOfBirth: string | undefined;
  fieldOfStudy: string | undefined;
  apiToken: string | undefined;
  degreeOfStudy: string | undefined;
  registerStatus: string;
}
/** The user's table; the code check's user has these keys and then "userGroup". */
export const USER_TABLE: RecordTable<UserFields> = {
  id: ["id", reqInt],
  mobileNumber: ["mobile_number", reqString],
  name: ["name", optString],
  family: ["family", optString],
  email: ["email", optString],
  gender: ["gender", optString],
  address: ["address", optString],
  yearOfBirth: ["year_of_birth", optString],
  fieldOfStudy: ["field_of_study", optString],
  apiToken: ["api_token", optString],
  degreeOfStudy: ["degree_of_study", optString],
  registerStatus: ["register_status", reqString],
};
export const User = recordKind("User", USER_TABLE);
export type User = InstanceType<typeof User>;

interface ResponseDataFields {
  user: User;
}
export const ResponseData = recordKind<ResponseDataFields>("ResponseData", {
  user: ["user", objectOf(User.fromJson)],
});
export type ResponseData = InstanceType<typeof ResponseData>;

export const RegisterResponse = envelopeKind("RegisterResponse", ResponseData.fromJson);
export type RegisterResponse = InstanceType<typeof RegisterResponse>;
