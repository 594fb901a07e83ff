// The part of the catalogue save that the catalogue download and the code check share: one film
// record per reply film with new people, genre and keyword records, then the banners.
// Every write is issued without waiting; the store applies them per box in call order and makes
// each visible at once (a failed write is logged by the store).

import { ReferenceList, store } from "../../../core/store";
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
import type * as splash_screen_response from "../splash_screen_response";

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

/** Adds each reply film to "film", its relations to their boxes, then stores the film again with them. */
export function addCatalogueFilms(films: readonly splash_screen_response.Film[]): void {
  const filmBox = store.box<Film>("film");
  const keyWordBox = store.box<KeyWord>("keyWord");
  const directorBox = store.box<Director>("director");
  const genreBox = store.box<Genre>("genre");
  const actorBox = store.box<Actor>("actor");
  const authorBox = store.box<Author>("author");
  const producerBox = store.box<Producer>("producer");

  for (const rf of films) {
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
      void keyWordBox.add(kw);
      film.keyWords.add(kw);
    }
    for (const d of rf.directors) {
      const r = person(Director, d, Director.roleWord);
      void directorBox.add(r);
      film.directors.add(r);
    }
    for (const g of rf.genres) {
      const genre = new Genre();
      genre.id = g.id;
      genre.name = g.name;
      void genreBox.add(genre);
      film.genres.add(genre);
    }
    for (const a of rf.actors) {
      const r = person(Actor, a, Actor.roleWord);
      void actorBox.add(r);
      film.actors.add(r);
    }
    for (const a of rf.authors) {
      const r = person(Author, a, Author.roleWord);
      void authorBox.add(r);
      film.authors.add(r);
    }
    for (const p of rf.producers) {
      const r = person(Producer, p, Producer.roleWord);
      void producerBox.add(r);
      film.producers.add(r);
    }
    // the second frame holds the filled reference lists
    void film.save();
  }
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
