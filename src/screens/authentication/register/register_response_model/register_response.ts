// The reply of registration and of the profile update: the user as the service now holds it.

import {
  type JsonObject,
  optObject,
  optString,
  reqInt,
  reqObject,
  reqString,
} from "../../../../core/service/network/json_read";
import { replyRecord } from "../../../splash_screen/reply_record";

interface UserFields {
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
export class User extends replyRecord<UserFields>("User", [
  ["id", "id"],
  ["mobileNumber", "mobile_number"],
  ["name", "name"],
  ["family", "family"],
  ["email", "email"],
  ["gender", "gender"],
  ["address", "address"],
  ["yearOfBirth", "year_of_birth"],
  ["fieldOfStudy", "field_of_study"],
  ["apiToken", "api_token"],
  ["degreeOfStudy", "degree_of_study"],
  ["registerStatus", "register_status"],
]) {
  static fromJson(json: JsonObject): User {
    const id = reqInt(json, "id");
    const mobileNumber = reqString(json, "mobile_number");
    const name = optString(json, "name");
    const family = optString(json, "family");
    const email = optString(json, "email");
    const gender = optString(json, "gender");
    const address = optString(json, "address");
    const yearOfBirth = optString(json, "year_of_birth");
    const fieldOfStudy = optString(json, "field_of_study");
    const apiToken = optString(json, "api_token");
    const degreeOfStudy = optString(json, "degree_of_study");
    const registerStatus = reqString(json, "register_status");
    return new User({
      id,
      mobileNumber,
      name,
      family,
      email,
      gender,
      address,
      yearOfBirth,
      fieldOfStudy,
      apiToken,
      degreeOfStudy,
      registerStatus,
    });
  }
}

interface ResponseDataFields {
  user: User;
}
export class ResponseData extends replyRecord<ResponseDataFields>("ResponseData", [["user", "user"]]) {
  static fromJson(json: JsonObject): ResponseData {
    return new ResponseData({ user: reqObject(json, "user", User.fromJson) });
  }
}

interface RegisterResponseFields {
  message: string;
  statusCode: number;
  responseData: ResponseData | undefined;
}
export class RegisterResponse extends replyRecord<RegisterResponseFields>("RegisterResponse", [
  ["message", "message"],
  ["statusCode", "statusCode"],
  ["responseData", "responseData"],
]) {
  static fromJson(json: JsonObject): RegisterResponse {
    const message = reqString(json, "message");
    const statusCode = reqInt(json, "statusCode");
    const responseData = optObject(json, "responseData", ResponseData.fromJson);
    return new RegisterResponse({ message, statusCode, responseData });
  }
}
