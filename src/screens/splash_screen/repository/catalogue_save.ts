// The part of the catalogue save that the catalogue download and the code check share: one film
// record per reply film, pointing at people, genre and keyword records, then the banners.
// A person, genre or keyword equal to one already stored is reused rather than added again, so
// starts with an unchanged catalogue do not make the store grow. Nothing is removed from those
// boxes: bookmarks and analysed films keep their own copies of films that point into them.
// Every write is issued without waiting; the store applies them per box in call order and makes
// each visible at once (a failed write is logged by the store). A large catalogue is added a slice
// of films at a time, so the page keeps drawing meanwhile. One catalogue save runs at a time: a
// newer one supersedes the older at the older's next slice.

import { Films } from "../../../classes/films";
import { Genres } from "../../../classes/genres";
import { type Box, ReferenceList, store } from "../../../core/store";
import {
  Actor,
  Author,
  Director,
  Film,
  Genre,
  KeyWord,
  Producer,
  VSlider,
} from "../../../core/store_records";
import type { SlicePause } from "../../../platform/time_slices";
import type * as splash_screen_response from "../splash_screen_response";

/** An accepted catalogue's films and genres become the process-wide lists, before any store write. */
export function takeCatalogueLists(data: {
  readonly films: readonly splash_screen_response.Film[];
  readonly genres: readonly splash_screen_response.Genre[];
}): void {
  Genres.genres = data.genres;
  Films.films = data.films;
}

type Person = splash_screen_response.Director;
type PersonRecord = Director | Actor | Author | Producer;

function person<R extends PersonRecord>(make: new () => R, from: Person, title: string): R {
  const p = new make();
  p.id = from.id;
  p.name = from.name;
  p.image = from.image ?? null;
  p.description = from.description ?? null;
  p.title = title;
  return p;
}

// Two records are the same when every field they store is equal
const samePerson = (a: PersonRecord, b: PersonRecord) =>
  a.name === b.name && a.image === b.image && a.description === b.description && a.title === b.title;
const sameGenre = (a: Genre, b: Genre) => a.name === b.name;
const sameKeyWord = (a: KeyWord, b: KeyWord) => a.title === b.title;

/**
 * The records of one box by their fields: a record equal to a stored one is that stored record;
 * one not stored yet is added. The first stored copy wins where earlier saves left several.
 */
class Reuse<R extends Director | Actor | Author | Producer | Genre | KeyWord> {
  /** Stored records by id, in key order; equal ids are few, so the fields are compared there. */
  private readonly byId = new Map<number, R[]>();

  constructor(
    private readonly box: Box<R>,
    private readonly same: (stored: R, fresh: R) => boolean,
  ) {
    for (const r of box.values) this.remember(r);
  }

  private remember(r: R): void {
    const copies = this.byId.get(r.id);
    if (copies) copies.push(r);
    else this.byId.set(r.id, [r]);
  }

  /** The stored record equal to `fresh`, or `fresh` itself once added to the box. */
  record(fresh: R): R {
    const copies = this.byId.get(fresh.id);
    if (copies) {
      for (const stored of copies) {
        // a record that has left its box since (cleared, replaced) is not reused
        if ((stored.box as unknown) === this.box && this.same(stored, fresh)) return stored;
      }
    }
    void this.box.add(fresh);
    this.remember(fresh);
    return fresh;
  }
}

/** The boxes a catalogue's films go to, with their stored relations to reuse. */
class FilmWriter {
  private readonly filmBox = store.box<Film>("film");
  private readonly keyWords = new Reuse(store.box<KeyWord>("keyWord"), sameKeyWord);
  private readonly directors = new Reuse(store.box<Director>("director"), samePerson);
  private readonly genres = new Reuse(store.box<Genre>("genre"), sameGenre);
  private readonly actors = new Reuse(store.box<Actor>("actor"), samePerson);
  private readonly authors = new Reuse(store.box<Author>("author"), samePerson);
  private readonly producers = new Reuse(store.box<Producer>("producer"), samePerson);

  /** Adds the film, its relations, then the film again with its filled lists. */
  add(rf: splash_screen_response.Film): void {
    const { filmBox, keyWords, directors, genres, actors, authors, producers } = this;
    const film = new Film();
    film.id = rf.id;
    film.name = rf.name;
    film.description = rf.description;
    film.releaseDate = rf.releaseDate;
    film.time = rf.time;
    film.image = rf.image;
    film.sliderStatus = rf.sliderStatus;
    film.horizontalImage = rf.horizontalImage ?? null;
    film.categoryId = rf.categoryId;
    film.userAnalysisStatus = false;
    film.userAnalysisAnswer = null;
    film.directors = new ReferenceList<Director>("director");
    film.genres = new ReferenceList<Genre>("genre");
    film.authors = new ReferenceList<Author>("author");
    film.actors = new ReferenceList<Actor>("actor");
    film.producers = new ReferenceList<Producer>("producer");
    film.keyWords = new ReferenceList<KeyWord>("keyWord");
    void filmBox.add(film);

    for (const k of rf.keyWords) {
      const kw = new KeyWord();
      kw.id = k.id;
      kw.title = k.title;
      film.keyWords.add(keyWords.record(kw));
    }
    for (const d of rf.directors)
      film.directors.add(directors.record(person(Director, d, Director.roleWord)));
    for (const g of rf.genres) {
      const genre = new Genre();
      genre.id = g.id;
      genre.name = g.name;
      film.genres.add(genres.record(genre));
    }
    for (const a of rf.actors) film.actors.add(actors.record(person(Actor, a, Actor.roleWord)));
    for (const a of rf.authors) film.authors.add(authors.record(person(Author, a, Author.roleWord)));
    for (const p of rf.producers)
      film.producers.add(producers.record(person(Producer, p, Producer.roleWord)));
    // the second frame holds the filled reference lists
    void film.save();
  }
}

/**
 * Adds each reply film to "film" with its relations (reusing equal stored records, adding the
 * others), then stores the film again with them. `pause` is asked before each film; a film's
 * writes are issued together, but none is awaited, so the writes of one slice are still in flight
 * while the next slice runs. Stops at a slice's end once `stop` says so; returns whether every film
 * was added.
 */
export async function addCatalogueFilmsInSlices(
  films: readonly splash_screen_response.Film[],
  pause: SlicePause,
  stop: () => boolean = () => false,
): Promise<boolean> {
  const writer = new FilmWriter();
  for (const rf of films) {
    const p = pause();
    if (p) {
      await p;
      // only while it waits can another save have begun
      if (stop()) return false;
    }
    writer.add(rf);
  }
  return true;
}

interface ReplyBanner {
  readonly id: number;
  readonly image: string;
  readonly title: string;
  readonly link: string;
}

/** Adds one banner record per reply banner to "slider", then stores it again. */
export function addBanners(banners: readonly ReplyBanner[]): void {
  const sliderBox = store.box<VSlider>("slider");
  for (const b of banners) {
    const s = new VSlider();
    s.id = b.id;
    s.image = b.image;
    s.title = b.title;
    s.url = b.link;
    void sliderBox.add(s);
    void s.save();
  }
}

/** The number of the latest catalogue save, and its end. */
let latestSave = 0;
let latestDone: Promise<void> = Promise.resolve();

/**
 * Replaces the stored catalogue: empties `boxes`, writes the user (`writeUser`), then adds the
 * films a slice at a time and the banners. A save begun meanwhile supersedes this one at its next
 * slice: this one writes nothing more, and the newer one's clear drops what it wrote, so no film is
 * stored twice and no two catalogues mix. A superseded save ends when the save that superseded it
 * ends, so whoever waits for it waits for the catalogue that stays.
 */
export function replaceCatalogue(
  data: {
    readonly films: readonly splash_screen_response.Film[];
    readonly banners: readonly ReplyBanner[];
  },
  boxes: readonly string[],
  writeUser: () => void,
  pause: SlicePause,
): Promise<void> {
  const mine = ++latestSave;
  const superseded = () => latestSave !== mine;
  const run = async (): Promise<boolean> => {
    await Promise.all(boxes.map((name) => store.box(name).clear()));
    if (superseded()) return false;
    writeUser();
    if (!(await addCatalogueFilmsInSlices(data.films, pause, superseded))) return false;
    addBanners(data.banners);
    return true;
  };
  const done = run().then((whole) => (whole ? undefined : latestDone));
  latestDone = done;
  return done;
}
