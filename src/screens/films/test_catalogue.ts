// Test fixture: a store on the memory backend with every box open, and a small catalogue
// written the way the catalogue download writes it.

import { ReferenceList, store } from "../../core/store";
import { ALL_ADAPTERS, BOX_NAMES } from "../../core/store_records";
import { Actor } from "../../core/store_records/actor";
import { Author } from "../../core/store_records/author";
import { Director } from "../../core/store_records/director";
import { Film } from "../../core/store_records/film";
import { Genre } from "../../core/store_records/genre";
import { KeyWord } from "../../core/store_records/key_word";
import { Producer } from "../../core/store_records/producer";
import { User } from "../../core/store_records/user";
import { MemoryFileSystem } from "../../platform/files/memory_file_system";

/**
 * The order matters: old state is reset, the store gets a new in-memory file system, and the
 * adapters are registered before the boxes are opened one by one. The new file system means that
 * nothing written by an earlier test is found.
 */
export async function openTestStore(): Promise<void> {
  await store.reset();
  store.init("/database", new MemoryFileSystem());
  for (const a of ALL_ADAPTERS) store.registerAdapter(a);
  for (const name of BOX_NAMES) await store.openBox(name);
}

/**
 * The classes themselves, not instances, so that person() can construct whichever it is given.
 */
type PersonKind = typeof Director | typeof Actor | typeof Author | typeof Producer;

/**
 * Only id and name are required. Genres and keywords bring their own ids as pairs, while people
 * are plain names and get their ids in addFilm.
 */
export interface FilmSpec {
  id: number;
  name: string;
  categoryId?: number;
  releaseDate?: number;
  genres?: [number, string][];
  keyWords?: [number, string][];
  directors?: string[];
  producers?: string[];
  authors?: string[];
  actors?: string[];
}

function person(kind: PersonKind, role: string, name: string, id: number) {
  const p = new kind();
  p.id = id;
  p.name = name;
  p.image = null;
  p.description = null;
  p.title = role;
  return p;
}

/** Adds a film with its people, genres and keywords to their boxes. */
export async function addFilm(spec: FilmSpec): Promise<Film> {
  const film = new Film();
  film.id = spec.id;
  film.name = spec.name;
  film.description = `درباره ${spec.name}`;
  film.image = `/media/${spec.id}.svg`;
  film.time = 90;
  film.releaseDate = spec.releaseDate ?? 1399;
  film.categoryId = spec.categoryId ?? 4;
  // Each list is given the name of the box that its entries are added to below.
  film.directors = new ReferenceList("director");
  film.genres = new ReferenceList("genre");
  film.actors = new ReferenceList("actor");
  film.authors = new ReferenceList("author");
  film.producers = new ReferenceList("producer");
  film.keyWords = new ReferenceList("keyWord");
  film.sliderStatus = "0";
  film.horizontalImage = null;
  film.userAnalysisStatus = false;
  film.userAnalysisAnswer = null;
  // The film enters its box with empty lists; what is added to them below is written by the save()
  // at the end.
  await store.box<Film>("film").add(film);

  // Person ids start at the film id times 100 and run on across all four roles: film 7 with two
  // directors and one actor uses 700, 701 and 702. Films with neighbouring ids stay apart up to
  // 100 people each.
  let nextId = spec.id * 100;
  // The casts to never give the four differently typed lists one common type, so a single loop can
  // fill them.
  const people: [PersonKind, string, string, string[] | undefined, ReferenceList<never>][] = [
    [Director, "director", "کارگردان", spec.directors, film.directors as ReferenceList<never>],
    [Producer, "producer", "تهیه کننده", spec.producers, film.producers as ReferenceList<never>],
    [Author, "author", "نویسنده", spec.authors, film.authors as ReferenceList<never>],
    [Actor, "actor", "بازیگر", spec.actors, film.actors as ReferenceList<never>],
  ];
  for (const [kind, box, role, names, list] of people) {
    for (const name of names ?? []) {
      const p = person(kind, role, name, nextId++);
      // The person is stored first and only then referred to by the film's list.
      await store.box(box).add(p);
      list.add(p as never);
    }
  }
  // These ids come straight from the spec, so a test can look up a genre or keyword by an id it
  // chose.
  for (const [id, name] of spec.genres ?? []) {
    const g = new Genre();
    g.id = id;
    g.name = name;
    await store.box("genre").add(g);
    film.genres.add(g);
  }
  for (const [id, title] of spec.keyWords ?? []) {
    const k = new KeyWord();
    k.id = id;
    k.title = title;
    await store.box("keyWord").add(k);
    film.keyWords.add(k);
  }
  await film.save();
  return film;
}

/** Signs in a user of the given group. */
export async function addUser(userGroup: string | null): Promise<User> {
  // Only the group varies between tests. The gender "zan" makes avatarPath pick the woman's icon.
  const u = new User();
  u.id = 1;
  u.apiToken = "token-1";
  u.name = "سارا";
  u.family = "رادمهر";
  u.fieldOfStudy = null;
  u.degree = null;
  u.mobileNumber = "09120000000";
  u.registerStatus = "takmil_shode";
  u.gender = "zan";
  u.yearOfBirth = "1370";
  u.address = null;
  u.userGroup = userGroup;
  await store.box<User>("user").add(u);
  return u;
}
