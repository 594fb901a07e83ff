// The code-check reply: the signed-in user, the whole catalogue and the home banners.
// Films, genres and categories are read with the catalogue reply's records.

import { optString } from "../../../../core/service/network/json_read";
import { envelopeKind, listOf, objectOf, recordKind } from "../../../../core/service/network/reply_record";
import * as splash_screen_response from "../../../splash_screen/splash_screen_response";
import * as register_response from "../../register/register_response_model/register_response";

interface UserFields extends register_response.UserFields {
  /** "user" or empty for a public user, any other value for an expert. */
  userGroup: string | undefined;
}
/** The registration reply's user keys, then "userGroup"; `registerStatus` "takmil_nashode" sends the user to the form. */
export const User = recordKind<UserFields>("User", {
  ...register_response.USER_TABLE,
  userGroup: ["userGroup", optString],
});
export type User = InstanceType<typeof User>;

/** A home banner, read by the catalogue banner's table. */
export const VSlider = recordKind("VSlider", splash_screen_response.VSLIDER_TABLE);
export type VSlider = InstanceType<typeof VSlider>;

interface ResponseDataFields {
  user: User;
  films: readonly splash_screen_response.Film[];
  genres: readonly splash_screen_response.Genre[];
  banners: readonly VSlider[];
  /** Read, never used. */
  categories: readonly splash_screen_response.Category[];
}
/** The user comes first, unlike the catalogue reply. */
export const ResponseData = recordKind<ResponseDataFields>("ResponseData", {
  user: ["user", objectOf(User.fromJson)],
  films: ["films", listOf(splash_screen_response.Film.fromJson)],
  genres: ["genres", listOf(splash_screen_response.Genre.fromJson)],
  banners: ["banners", listOf(VSlider.fromJson)],
  categories: ["categories", listOf(splash_screen_response.Category.fromJson)],
});
export type ResponseData = InstanceType<typeof ResponseData>;

export const ValidateResponse = envelopeKind("ValidateResponse", ResponseData.fromJson);
export type ValidateResponse = InstanceType<typeof ValidateResponse>;
