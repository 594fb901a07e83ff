// The code-check reply: the signed-in user, the whole catalogue and the home banners.
// Films, genres and categories are read with the catalogue reply's records.

import {
  type JsonObject,
  optObject,
  optString,
  reqInt,
  reqList,
  reqObject,
  reqString,
} from "../../../../core/service/network/json_read";
import { replyRecord } from "../../../splash_screen/reply_record";
import * as splash_screen_response from "../../../splash_screen/splash_screen_response";

interface UserFields {
  /** The user's server id. */
  id: number;
  mobileNumber: string;
  name: string | undefined;
  family: string | undefined;
  /** Read, never stored. */
  email: string | undefined;
  /** "mard", "zan" or empty. */
  gender: string | undefined;
  address: string | undefined;
  yearOfBirth: string | undefined;
  fieldOfStudy: string | undefined;
  apiToken: string | undefined;
  degreeOfStudy: string | undefined;
  /** "takmil_nashode" while the registration is not completed. */
  registerStatus: string;
  userGroup: string | undefined;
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
  ["userGroup", "userGroup"],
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
    const userGroup = optString(json, "userGroup");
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
      userGroup,
    });
  }
}

interface VSliderFields {
  id: number;
  image: string;
  title: string;
  link: string;
}
export class VSlider extends replyRecord<VSliderFields>("VSlider", [
  ["id", "id"],
  ["image", "image"],
  ["title", "title"],
  ["link", "link"],
]) {
  static fromJson(json: JsonObject): VSlider {
    return new VSlider({
      id: reqInt(json, "id"),
      image: reqString(json, "image"),
      title: reqString(json, "title"),
      link: reqString(json, "link"),
    });
  }
}

interface ResponseDataFields {
  user: User;
  films: readonly splash_screen_response.Film[];
  genres: readonly splash_screen_response.Genre[];
  banners: readonly VSlider[];
  /** Read, never used. */
  categories: readonly splash_screen_response.Category[];
}
export class ResponseData extends replyRecord<ResponseDataFields>("ResponseData", [
  ["user", "user"],
  ["films", "films"],
  ["genres", "genres"],
  ["banners", "banners"],
  ["categories", "categories"],
]) {
  static fromJson(json: JsonObject): ResponseData {
    const user = reqObject(json, "user", User.fromJson);
    const films = reqList(json, "films", splash_screen_response.Film.fromJson);
    const genres = reqList(json, "genres", splash_screen_response.Genre.fromJson);
    const banners = reqList(json, "banners", VSlider.fromJson);
    const categories = reqList(json, "categories", splash_screen_response.Category.fromJson);
    return new ResponseData({ user, films, genres, banners, categories });
  }
}

interface ValidateResponseFields {
  message: string;
  statusCode: number;
  responseData: ResponseData | undefined;
}
export class ValidateResponse extends replyRecord<ValidateResponseFields>("ValidateResponse", [
  ["message", "message"],
  ["statusCode", "statusCode"],
  ["responseData", "responseData"],
]) {
  static fromJson(json: JsonObject): ValidateResponse {
    const message = reqString(json, "message");
    const statusCode = reqInt(json, "statusCode");
    const responseData = optObject(json, "responseData", ResponseData.fromJson);
    return new ValidateResponse({ message, statusCode, responseData });
  }
}
