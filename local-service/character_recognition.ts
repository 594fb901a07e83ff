// "/api/v1/saveCharacterRecognition": one character profile of an expert, added or updated.
// The token's account must be an expert and the film a festival film; all 47 fields must be
// there ("" allowed). Id 0 adds a profile with a fresh id (at most seven per account and film);
// the id of one of the caller's own profiles of that film updates it. Option texts are not
// checked: what the app stores is what it gets back.

import { PROFILE_FIELDS } from "../src/screens/films/analysis/expert_analysis/form1/add_character_recognition/repository/character_profile_fields";
import { checkFestivalFilm, expertAccount, type SaveContext } from "./expert_saves";
import { MESSAGES } from "./messages";

/** What the handler needs of the request's fields (the API's field reader). */
export interface LongFieldReader {
  /** A text field of at most `max` characters; missing or longer is refused. */
  text(name: string, required: boolean, max: number): string;
  int(name: string, min?: number, max?: number): number;
}

export const PATH = "saveCharacterRecognition";
export const ID_FIELD = "filmCharacterRecognitionId";
/** A film holds at most this many profiles of one expert. */
export const MAX_PROFILES = 7;
/** The dominant emotion takes at most two choices. */
export const MAX_EMOTIONS = 2;
/** Long answers are welcome: a free text or a long list may run to thousands of characters. */
export const MAX_FIELD_LENGTH = 8000;

/** The profile's fields in request order, after "apiToken" and "filmId": the app's own list. */
export { PROFILE_FIELDS };

interface Profile {
  id: number;
  accountId: number;
  filmId: number;
  /** Every text field as last sent (the id field left out). */
  fields: Record<string, string>;
}

interface Snapshot {
  nextId: number;
  profiles: Profile[];
}

const isText = (v: unknown): v is string => typeof v === "string";

function isProfile(v: unknown): v is Profile {
  if (typeof v !== "object" || v === null) return false;
  const p = v as Partial<Profile>;
  return (
    Number.isSafeInteger(p.id) &&
    Number.isSafeInteger(p.accountId) &&
    Number.isSafeInteger(p.filmId) &&
    typeof p.fields === "object" &&
    p.fields !== null &&
    Object.values(p.fields).every(isText)
  );
}

function isSnapshot(v: unknown): v is Snapshot {
  if (typeof v !== "object" || v === null) return false;
  const s = v as Partial<Snapshot>;
  return Number.isSafeInteger(s.nextId) && Array.isArray(s.profiles) && s.profiles.every(isProfile);
}

export class CharacterRecognitions {
  private readonly byId = new Map<number, Profile>();
  private nextId = 1;

  /** Checks and keeps one profile; returns the reply's data. */
  save(f: LongFieldReader, ctx: SaveContext): { id: number } {
    const account = expertAccount(ctx);
    const filmId = f.int("filmId");
    const fields: Record<string, string> = {};
    let profileId = 0;
    for (const name of PROFILE_FIELDS) {
      if (name === ID_FIELD) profileId = f.int(ID_FIELD, 0);
      else fields[name] = f.text(name, false, MAX_FIELD_LENGTH);
    }
    checkFestivalFilm(ctx, filmId);
    // the app refuses only the empty text; a name of blanks is the app's own choice
    if (fields.characterName === "") ctx.refuse(MESSAGES.characterNameMissing);
    const emotions = fields.ghalebExcitement ?? "";
    if (emotions !== "" && emotions.split(", ").length > MAX_EMOTIONS) ctx.refuse(MESSAGES.tooManyEmotions);

    if (profileId === 0) {
      const held = [...this.byId.values()].filter((p) => p.accountId === account.id && p.filmId === filmId);
      if (held.length >= MAX_PROFILES) ctx.refuse(MESSAGES.tooManyProfiles);
      const id = this.nextId++;
      this.byId.set(id, { id, accountId: account.id, filmId, fields });
      return { id };
    }
    const kept = this.byId.get(profileId);
    // another expert's profile is as unknown as one that never was
    if (!kept || kept.accountId !== account.id || kept.filmId !== filmId) ctx.refuse(MESSAGES.unknownProfile);
    kept.fields = fields;
    return { id: kept.id };
  }

  /** The fields last accepted for a profile (tests, the console). */
  fieldsOf(id: number): Readonly<Record<string, string>> | undefined {
    return this.byId.get(id)?.fields;
  }

  snapshot(): unknown {
    return {
      nextId: this.nextId,
      profiles: [...this.byId.values()].map((p) => ({ ...p, fields: { ...p.fields } })),
    } satisfies Snapshot;
  }

  /** Takes back a snapshot; anything that is not one leaves the profiles as they are. */
  restore(data: unknown): void {
    if (!isSnapshot(data)) return;
    this.byId.clear();
    for (const p of data.profiles) this.byId.set(p.id, { ...p, fields: { ...p.fields } });
    const highest = Math.max(0, ...data.profiles.map((p) => p.id));
    this.nextId = Math.max(data.nextId, highest + 1);
  }
}
