// The catalogue reply: envelope, data, user, categories, banners, genres, films, keywords and
// the four kinds of film people. The code check reads its films, genres and categories here too.

import { optString, reqInt, reqString } from "../../core/service/network/json_read";
import {
  envelopeKind,
  listOf,
  objectOf,
  optObjectOf,
  type RecordTable,
  recordKind,
} from "../../core/service/network/reply_record";

/** The fields of a category and of a keyword: an id and a title. */
interface TitledFields {
  id: number;
  title: string;
}
const TITLED_TABLE: RecordTable<TitledFields> = {
  id: ["id", reqInt],
  title: ["title", reqString],
};

export const Category = recordKind("Category", TITLED_TABLE);
export type Category = InstanceType<typeof Category>;

interface GenreFields {
  id: number;
  name: string;
}
export const Genre = recordKind<GenreFields>("Genre", {
  id: ["id", reqInt],
  name: ["name", reqString],
});
export type Genre = InstanceType<typeof Genre>;

export const KeyWord = recordKind("KeyWord", TITLED_TABLE);
export type KeyWord = InstanceType<typeof KeyWord>;

/** A person of a film in one role; the role is given by the list that holds it. */
export interface PersonFields {
  id: number;
  name: string;
  image: string | undefined;
  description: string | undefined;
}
const PERSON_TABLE: RecordTable<PersonFields> = {
  id: ["id", reqInt],
  name: ["name", reqString],
  image: ["image", optString],
  description: ["description", optString],
};

export const Director = recordKind("Director", PERSON_TABLE);
export type Director = InstanceType<typeof Director>;
export const Actor = recordKind("Actor", PERSON_TABLE);
export type Actor = InstanceType<typeof Actor>;
export const Author = recordKind("Author", PERSON_TABLE);
export type Author = InstanceType<typeof Author>;
export const Producer = recordKind("Producer", PERSON_TABLE);
export type Producer = InstanceType<typeof Producer>;

interface FilmFields {
  id: number;
  name: string;
  description: string;
  image: string;
  time: number;
  /** Release year, solar Hijri. */
  releaseDate: number;
  categoryId: number;
  sliderStatus: string;
  horizontalImage: string | undefined;
  category: Category;
  directors: readonly Director[];
  genres: readonly Genre[];
  actors: readonly Actor[];
  authors: readonly Author[];
  producers: readonly Producer[];
  keyWords: readonly KeyWord[];
}
export const Film = recordKind<FilmFields>("Film", {
  id: ["id", reqInt],
  name: ["name", reqString],
  description: ["description", reqString],
  image: ["image", reqString],
  time: ["time", reqInt],
  releaseDate: ["release_date", reqInt],
  categoryId: ["category_id", reqInt],
  sliderStatus: ["slider_status", reqString],
  horizontalImage: ["horizontal_image", optString],
  category: ["category", objectOf(Category.fromJson)],
  directors: ["directors", listOf(Director.fromJson)],
  genres: ["genres", listOf(Genre.fromJson)],
  actors: ["actors", listOf(Actor.fromJson)],
  authors: ["authors", listOf(Author.fromJson)],
  producers: ["producers", listOf(Producer.fromJson)],
  keyWords: ["key_words", listOf(KeyWord.fromJson)],
});
export type Film = InstanceType<typeof Film>;

export interface VSliderFields {
  id: number;
  image: string;
  title: string;
  /** Opened by a tap on the banner; stored as the banner record's `url`. */
  link: string;
}
/** The banner's table; the code check's banners are read by it too, as a kind of their own. */
export const VSLIDER_TABLE: RecordTable<VSliderFields> = {
  id: ["id", reqInt],
  image: ["image", reqString],
  title: ["title", reqString],
  link: ["link", reqString],
};
export const VSlider = recordKind("VSlider", VSLIDER_TABLE);
export type VSlider = InstanceType<typeof VSlider>;

interface UserFields {
  name: string;
  family: string;
  userGroup: string;
}
/** The signed-in user's name and group as the service knows them. */
export const User = recordKind<UserFields>("User", {
  name: ["name", reqString],
  family: ["family", reqString],
  userGroup: ["userGroup", reqString],
});
export type User = InstanceType<typeof User>;

interface ResponseDataFields {
  films: readonly Film[];
  genres: readonly Genre[];
  banners: readonly VSlider[];
  /** Read, never used. */
  categories: readonly Category[];
  user: User | undefined;
}
export const ResponseData = recordKind<ResponseDataFields>("ResponseData", {
  films: ["films", listOf(Film.fromJson)],
  genres: ["genres", listOf(Genre.fromJson)],
  banners: ["banners", listOf(VSlider.fromJson)],
  categories: ["categories", listOf(Category.fromJson)],
  user: ["user", optObjectOf(User.fromJson)],
});
export type ResponseData = InstanceType<typeof ResponseData>;

/** statusCode 1 means accepted. */
export const SplashScreenResponse = envelopeKind("SplashScreenResponse", ResponseData.fromJson);
export type SplashScreenResponse = InstanceType<typeof SplashScreenResponse>;
