// The catalogue reply: envelope, data, user, categories, banners, genres, films, keywords and
// the four kinds of film people. The code check reads its films, genres and categories here too.

import {
  type JsonObject,
  optObject,
  optString,
  reqInt,
  reqList,
  reqObject,
  reqString,
} from "../../core/service/network/json_read";
import { replyRecord } from "./reply_record";

interface CategoryFields {
  id: number;
  title: string;
}
export class Category extends replyRecord<CategoryFields>("Category", [
  ["id", "id"],
  ["title", "title"],
]) {
  static fromJson(json: JsonObject): Category {
    return new Category({ id: reqInt(json, "id"), title: reqString(json, "title") });
  }
}

interface GenreFields {
  id: number;
  name: string;
}
export class Genre extends replyRecord<GenreFields>("Genre", [
  ["id", "id"],
  ["name", "name"],
]) {
  static fromJson(json: JsonObject): Genre {
    return new Genre({ id: reqInt(json, "id"), name: reqString(json, "name") });
  }
}

interface KeyWordFields {
  id: number;
  title: string;
}
export class KeyWord extends replyRecord<KeyWordFields>("KeyWord", [
  ["id", "id"],
  ["title", "title"],
]) {
  static fromJson(json: JsonObject): KeyWord {
    return new KeyWord({ id: reqInt(json, "id"), title: reqString(json, "title") });
  }
}

/** A person of a film in one role; the role is given by the list that holds it. */
export interface PersonFields {
  id: number;
  name: string;
  image: string | undefined;
  description: string | undefined;
}
const PERSON_ROWS = [
  ["id", "id"],
  ["name", "name"],
  ["image", "image"],
  ["description", "description"],
] as const;
function readPerson(json: JsonObject): PersonFields {
  return {
    id: reqInt(json, "id"),
    name: reqString(json, "name"),
    image: optString(json, "image"),
    description: optString(json, "description"),
  };
}

export class Director extends replyRecord<PersonFields>("Director", PERSON_ROWS) {
  static fromJson(json: JsonObject): Director {
    return new Director(readPerson(json));
  }
}
export class Actor extends replyRecord<PersonFields>("Actor", PERSON_ROWS) {
  static fromJson(json: JsonObject): Actor {
    return new Actor(readPerson(json));
  }
}
export class Author extends replyRecord<PersonFields>("Author", PERSON_ROWS) {
  static fromJson(json: JsonObject): Author {
    return new Author(readPerson(json));
  }
}
export class Producer extends replyRecord<PersonFields>("Producer", PERSON_ROWS) {
  static fromJson(json: JsonObject): Producer {
    return new Producer(readPerson(json));
  }
}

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
export class Film extends replyRecord<FilmFields>("Film", [
  ["id", "id"],
  ["name", "name"],
  ["description", "description"],
  ["image", "image"],
  ["time", "time"],
  ["releaseDate", "release_date"],
  ["categoryId", "category_id"],
  ["sliderStatus", "slider_status"],
  ["horizontalImage", "horizontal_image"],
  ["category", "category"],
  ["directors", "directors"],
  ["genres", "genres"],
  ["actors", "actors"],
  ["authors", "authors"],
  ["producers", "producers"],
  ["keyWords", "key_words"],
]) {
  /** Key by key in table order: the first mismatch met is the one reported. */
  static fromJson(json: JsonObject): Film {
    const id = reqInt(json, "id");
    const name = reqString(json, "name");
    const description = reqString(json, "description");
    const image = reqString(json, "image");
    const time = reqInt(json, "time");
    const releaseDate = reqInt(json, "release_date");
    const categoryId = reqInt(json, "category_id");
    const sliderStatus = reqString(json, "slider_status");
    const horizontalImage = optString(json, "horizontal_image");
    const category = reqObject(json, "category", Category.fromJson);
    const directors = reqList(json, "directors", Director.fromJson);
    const genres = reqList(json, "genres", Genre.fromJson);
    const actors = reqList(json, "actors", Actor.fromJson);
    const authors = reqList(json, "authors", Author.fromJson);
    const producers = reqList(json, "producers", Producer.fromJson);
    const keyWords = reqList(json, "key_words", KeyWord.fromJson);
    return new Film({
      id,
      name,
      description,
      image,
      time,
      releaseDate,
      categoryId,
      sliderStatus,
      horizontalImage,
      category,
      directors,
      genres,
      actors,
      authors,
      producers,
      keyWords,
    });
  }
}

interface VSliderFields {
  id: number;
  image: string;
  title: string;
  /** Opened by a tap on the banner; stored as the banner record's `url`. */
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

interface UserFields {
  name: string;
  family: string;
  userGroup: string;
}
/** The signed-in user's name and group as the service knows them. */
export class User extends replyRecord<UserFields>("User", [
  ["name", "name"],
  ["family", "family"],
  ["userGroup", "userGroup"],
]) {
  static fromJson(json: JsonObject): User {
    return new User({
      name: reqString(json, "name"),
      family: reqString(json, "family"),
      userGroup: reqString(json, "userGroup"),
    });
  }
}

interface ResponseDataFields {
  films: readonly Film[];
  genres: readonly Genre[];
  banners: readonly VSlider[];
  /** Read, never used. */
  categories: readonly Category[];
  user: User | undefined;
}
export class ResponseData extends replyRecord<ResponseDataFields>("ResponseData", [
  ["films", "films"],
  ["genres", "genres"],
  ["banners", "banners"],
  ["categories", "categories"],
  ["user", "user"],
]) {
  static fromJson(json: JsonObject): ResponseData {
    const films = reqList(json, "films", Film.fromJson);
    const genres = reqList(json, "genres", Genre.fromJson);
    const banners = reqList(json, "banners", VSlider.fromJson);
    const categories = reqList(json, "categories", Category.fromJson);
    const user = optObject(json, "user", User.fromJson);
    return new ResponseData({ films, genres, banners, categories, user });
  }
}

interface SplashScreenResponseFields {
  message: string;
  /** 1 means accepted. */
  statusCode: number;
  responseData: ResponseData | undefined;
}
export class SplashScreenResponse extends replyRecord<SplashScreenResponseFields>("SplashScreenResponse", [
  ["message", "message"],
  ["statusCode", "statusCode"],
  ["responseData", "responseData"],
]) {
  static fromJson(json: JsonObject): SplashScreenResponse {
    const message = reqString(json, "message");
    const statusCode = reqInt(json, "statusCode");
    const responseData = optObject(json, "responseData", ResponseData.fromJson);
    return new SplashScreenResponse({ message, statusCode, responseData });
  }
}
