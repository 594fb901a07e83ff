import type { AnyTypeAdapter } from "../store/type_adapter";
import { ActorAdapter } from "./actor";
import { AuthorAdapter } from "./author";
import { BookMarkAdapter } from "./book_mark";
import { DirectorAdapter } from "./director";
import { FamilyAndGenderAdapter } from "./family_and_gender";
import { FilmAdapter } from "./film";
import { FilmCharacterRecognitionAdapter } from "./film_character_recognition";
import { GenreAdapter } from "./genre";
import { IranianIdentityAdapter } from "./iranian_identity";
import { IslamicRepublicAdapter } from "./islamic_republic";
import { KeyWordAdapter } from "./key_word";
import { ProducerAdapter } from "./producer";
import { ReligionAndPhilosophyAdapter } from "./religion_and_philosophy";
import { UserAdapter } from "./user";
import { UserAnalyzedFilmAdapter } from "./user_analyzed_film";
import { VSliderAdapter } from "./v_slider";
import { VersionAdapter } from "./version";

/** The seventeen record adapters, in the order start-up registers them. */
export const ALL_ADAPTERS: readonly AnyTypeAdapter[] = Object.freeze([
  new UserAdapter(), // 1
  new AuthorAdapter(), // 7
  new FilmAdapter(), // 2
  new DirectorAdapter(), // 4
  new GenreAdapter(), // 5
  new ActorAdapter(), // 6
  new ProducerAdapter(), // 8
  new KeyWordAdapter(), // 11
  new IslamicRepublicAdapter(), // 32
  new ReligionAndPhilosophyAdapter(), // 34
  new FilmCharacterRecognitionAdapter(), // 30
  new FamilyAndGenderAdapter(), // 33
  new BookMarkAdapter(), // 10
  new UserAnalyzedFilmAdapter(), // 12
  new IranianIdentityAdapter(), // 31
  new VSliderAdapter(), // 44
  new VersionAdapter(), // 51
]);

/** The seventeen boxes, in the order start-up names them (they open side by side). */
export const BOX_NAMES: readonly string[] = Object.freeze([
  "user",
  "film",
  "author",
  "producer",
  "director",
  "genre",
  "userAnalyzed",
  "actor",
  "keyWord",
  "bookmark",
  "filmCharacterRecognition",
  "iranianIdentity",
  "religionAndPhilosophy",
  "islamicRepublic",
  "familyAndGender",
  "slider",
  "version",
]);
