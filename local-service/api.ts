// The stand-in's API: every "/api/v1/..." request, answered with the reply envelope the app reads
// ("message", "statusCode" and, for all but sign-in and the public analysis save, "responseData").
// Requests carry their fields as query parameters; a missing or malformed field is refused with
// statusCode 0 and a Persian message, never with a crash. State lives in memory; its parts
// (`stateParts`) can be written to a data file and taken back.

import { randomBytes, randomInt } from "node:crypto";
import {
  type Account,
  type AccountsSnapshot,
  readAccountsSnapshot,
  TOKENS_PER_ACCOUNT,
  tokenDigest,
} from "./accounts";
import { type Catalogue, FESTIVAL_CATEGORY, type FilmJson } from "./catalogue";
import { PATH as CHARACTER_RECOGNITION_PATH, CharacterRecognitions } from "./character_recognition";
import { EXPERT_FORMS } from "./expert_forms";
import { EXPERT_GROUP, ExpertSaves, type SaveContext } from "./expert_saves";
import { FIELD_LABELS } from "./field_labels";
import { Fields, Refusal } from "./fields";
import { MESSAGES } from "./messages";
import { CURRENT_VERSION } from "./pages";
import type { StatePart } from "./persist";

/** The code every sign-in gets when the service runs for tests. */
export const TEST_CODE = "1234";
/** The number that is an expert account when the service runs for tests. */
export const TEST_EXPERT = "09111111111";
/** A sign-in code is good for this long, and for this many wrong tries. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const CODE_TRIES = 5;

export const NOT_REGISTERED = "takmil_nashode";
export const REGISTERED = "takmil_shode";
export const PUBLIC_GROUP = "user";

export const DEGREES: readonly string[] = [
  "دیپلم",
  "فوق دیپلم",
  "لیسانس",
  "فوق لیسانس",
  "دکتری",
  "تحصیلات حوزوی",
];
export const GENDERS: readonly string[] = ["mard", "zan"];

/** Option ids of the public analysis questions, in request field order. */
export const ANALYSIS_RANGES: ReadonlyArray<readonly [string, number, number]> = [
  ["one", 1, 5],
  ["two", 6, 10],
  ["three", 11, 15],
  ["four", 16, 20],
  ["five", 21, 25],
  ["six", 26, 33],
  ["seven", 34, 38],
  ["eight", 39, 43],
];

export interface ApiReply {
  httpStatus: number;
  body: Record<string, unknown>;
}

interface PendingCode {
  code: string;
  expiresAt: number;
  triesLeft: number;
}

export interface ApiOptions {
  catalogue: Catalogue;
  /** The download page offered by the version check. */
  versionsPage: string;
  /** Every sign-in code is `TEST_CODE`. */
  test: boolean;
  /** The service's console; gets the SMS codes and one line per request, never a token. */
  log: (line: string) => void;
  now?: () => number;
  /** Mobile numbers whose accounts are experts. */
  experts?: readonly string[];
}

type Handler = (f: Fields) => ApiReply;

export class StandInApi {
  private readonly accounts = new Map<string, Account>();
  private readonly accountsById = new Map<number, Account>();
  /** Token digest -> account; a few sign-ins per account stay valid (other devices). */
  private readonly tokens = new Map<string, Account>();
  /** Pending codes in the order they expire (a new code for a number goes to the back). */
  private readonly codes = new Map<string, PendingCode>();
  /** "userId:filmId" of every accepted public analysis. */
  private readonly analyses = new Set<string>();
  private readonly films = new Map<number, FilmJson>();
  private nextUserId = 1001;
  private readonly now: () => number;
  private readonly experts: ReadonlySet<string>;
  /** The expert form saves (their state can be snapshotted and restored). */
  readonly expertSaves = new ExpertSaves();
  /** The experts' character profiles (their state can be snapshotted and restored). */
  readonly characterRecognitions = new CharacterRecognitions();

  // name -> handler, and whether its reply is the bare envelope (no "responseData")
  private readonly endpoints: Record<string, { bare: boolean; run: Handler }> = {
    login: { bare: true, run: (f) => this.login(f) },
    codeValidation: { bare: false, run: (f) => this.codeValidation(f) },
    register: { bare: false, run: (f) => this.register(f) },
    splashScreenIndexData: { bare: false, run: (f) => this.splashScreenIndexData(f) },
    checkVersion: { bare: false, run: (f) => this.checkVersion(f) },
    updateProfile: { bare: false, run: (f) => this.updateProfile(f) },
    saveUserAnalysis: { bare: true, run: (f) => this.saveUserAnalysis(f) },
  };

  constructor(private readonly options: ApiOptions) {
    this.now = options.now ?? Date.now;
    for (const film of options.catalogue.films) this.films.set(film.id, film);
    this.experts = new Set([...(options.experts ?? []), ...(options.test ? [TEST_EXPERT] : [])]);
    this.endpoints[CHARACTER_RECOGNITION_PATH] = {
      bare: false,
      run: (f) => this.ok(MESSAGES.characterSaved, this.characterRecognitions.save(f, this.saveContext(f))),
    };
    for (const form of EXPERT_FORMS) {
      this.endpoints[form.path] = {
        bare: false,
        run: (f) => this.ok(MESSAGES.expertSaved, this.expertSaves.save(form, f, this.saveContext(f))),
      };
    }
  }

  /** Answers the request for "/api/v1/" + `name`; never throws. */
  handle(method: string, name: string, params: URLSearchParams): ApiReply {
    const endpoint = Object.hasOwn(this.endpoints, name) ? this.endpoints[name] : undefined;
    if (!endpoint) return { httpStatus: 404, body: { message: MESSAGES.notFound, statusCode: 0 } };
    if (method !== "POST") {
      return { httpStatus: 405, body: this.envelope(endpoint.bare, 0, MESSAGES.postOnly) };
    }
    let reply: ApiReply;
    try {
      reply = endpoint.run(new Fields(params, FIELD_LABELS[name] ?? {}));
    } catch (e) {
      if (!(e instanceof Refusal)) throw e;
      reply = { httpStatus: 200, body: this.envelope(endpoint.bare, 0, e.message) };
    }
    this.options.log(`POST /api/v1/${name} -> statusCode ${String(reply.body.statusCode)}`);
    return reply;
  }

  private envelope(bare: boolean, statusCode: number, message: string, data: unknown = null) {
    return bare ? { message, statusCode } : { message, statusCode, responseData: data };
  }

  private ok(message: string, data: unknown): ApiReply {
    return { httpStatus: 200, body: this.envelope(false, 1, message, data) };
  }

  private mobile(f: Fields): string {
    const mobile = f.text("mobileNumber");
    if (!/^09\d{9}$/.test(mobile)) throw new Refusal(MESSAGES.badMobile);
    return mobile;
  }

  /** The signed-in account named by the request's token. */
  private account(f: Fields): Account {
    const account = this.tokens.get(tokenDigest(f.text("apiToken")));
    if (!account) throw new Refusal(MESSAGES.badToken);
    return account;
  }

  /** Drops the codes whose time is up, oldest first. */
  private dropExpiredCodes(): void {
    const now = this.now();
    for (const [mobile, pending] of this.codes) {
      if (now <= pending.expiresAt) return;
      this.codes.delete(mobile);
    }
  }

  /** The parts of the state worth keeping across restarts, by name. */
  stateParts(): ReadonlyArray<readonly [string, StatePart]> {
    return [
      ["accounts", { snapshot: () => this.snapshotAccounts(), restore: (d) => this.restoreAccounts(d) }],
      ["expertSaves", this.expertSaves],
      ["characterRecognitions", this.characterRecognitions],
    ];
  }

  private snapshotAccounts(): AccountsSnapshot {
    return {
      nextUserId: this.nextUserId,
      accounts: [...this.accounts.values()].map(({ apiToken: _, ...kept }) => ({
        ...kept,
        tokenDigests: [...kept.tokenDigests],
      })),
      analyses: [...this.analyses],
    };
  }

  private restoreAccounts(data: unknown): void {
    const read = readAccountsSnapshot(data);
    if (!read) return;
    this.accounts.clear();
    this.accountsById.clear();
    this.tokens.clear();
    this.analyses.clear();
    for (const account of read.accounts) {
      this.accounts.set(account.mobileNumber, account);
      this.accountsById.set(account.id, account);
      for (const digest of account.tokenDigests) this.tokens.set(digest, account);
    }
    for (const key of read.analyses) this.analyses.add(key);
    this.nextUserId = read.nextUserId;
  }

  private saveContext(f: Fields): SaveContext {
    return {
      account: () => this.account(f),
      film: (id) => this.films.get(id),
      refuse: (message) => {
        throw new Refusal(message);
      },
    };
  }

  private login(f: Fields): ApiReply {
    const mobile = this.mobile(f);
    this.dropExpiredCodes();
    const code = this.options.test ? TEST_CODE : String(randomInt(0, 10_000)).padStart(4, "0");
    this.codes.delete(mobile);
    this.codes.set(mobile, { code, expiresAt: this.now() + CODE_LIFETIME_MS, triesLeft: CODE_TRIES });
    // the console stands in for the SMS
    this.options.log(`SMS to ${mobile}: your sign-in code is ${code}`);
    return { httpStatus: 200, body: { message: MESSAGES.codeSent, statusCode: 1 } };
  }

  private codeValidation(f: Fields): ApiReply {
    const mobile = this.mobile(f);
    const code = f.text("code");
    const pending = this.codes.get(mobile);
    if (!pending) throw new Refusal(MESSAGES.noCodeRequested);
    this.dropExpiredCodes();
    if (this.now() > pending.expiresAt) {
      this.codes.delete(mobile);
      throw new Refusal(MESSAGES.codeExpired);
    }
    if (code !== pending.code) {
      pending.triesLeft -= 1;
      // a four-digit code must not be guessable by trying them all
      if (pending.triesLeft <= 0) {
        this.codes.delete(mobile);
        throw new Refusal(MESSAGES.tooManyTries);
      }
      throw new Refusal(MESSAGES.wrongCode);
    }
    this.codes.delete(mobile);

    let account = this.accounts.get(mobile);
    const token = randomBytes(24).toString("base64url");
    if (!account) {
      account = {
        id: this.nextUserId++,
        mobileNumber: mobile,
        name: null,
        family: null,
        email: null,
        gender: null,
        address: null,
        yearOfBirth: null,
        fieldOfStudy: null,
        degreeOfStudy: null,
        registerStatus: NOT_REGISTERED,
        userGroup: this.experts.has(mobile) ? EXPERT_GROUP : PUBLIC_GROUP,
        apiToken: token,
        tokenDigests: [],
      };
      this.accounts.set(mobile, account);
      this.accountsById.set(account.id, account);
    }
    // a number named an expert at start becomes one, even if its account is older
    if (this.experts.has(mobile)) account.userGroup = EXPERT_GROUP;
    account.apiToken = token;
    const digest = tokenDigest(token);
    account.tokenDigests.push(digest);
    this.tokens.set(digest, account);
    // the oldest sign-ins beyond the last few are signed out
    for (const old of account.tokenDigests.splice(0, account.tokenDigests.length - TOKENS_PER_ACCOUNT)) {
      this.tokens.delete(old);
    }

    const { films, genres, banners, categories } = this.options.catalogue;
    return this.ok(MESSAGES.welcome, {
      user: { ...this.userJson(account, token), userGroup: account.userGroup },
      films: films,
      genres: genres,
      banners: banners,
      categories: categories,
    });
  }

  private register(f: Fields): ApiReply {
    const userId = f.int("userId");
    const profile = this.profile(f, true);
    const account = this.accountsById.get(userId);
    if (!account) throw new Refusal(MESSAGES.unknownUser);
    // the request carries no token: only a sign-in that has not registered yet may fill its profile
    if (account.registerStatus !== NOT_REGISTERED) throw new Refusal(MESSAGES.alreadyRegistered);
    // the reply hands back the sign-in's token, which a restart has forgotten: sign in again
    const token = account.apiToken;
    if (token === null) throw new Refusal(MESSAGES.badToken);
    Object.assign(account, profile);
    account.registerStatus = REGISTERED;
    return this.ok(MESSAGES.registered, { user: this.userJson(account, token) });
  }

  private updateProfile(f: Fields): ApiReply {
    const account = this.account(f);
    const profile = this.profile(f, false);
    Object.assign(account, profile);
    return this.ok(MESSAGES.profileUpdated, { user: this.userJson(account, f.text("apiToken")) });
  }

  /** The profile fields shared by registration and the profile update, in their request order. */
  private profile(f: Fields, withEmail: boolean) {
    const name = f.text("name", true);
    const family = f.text("family", true);
    const fieldOfStudy = f.text("fieldOfStudy");
    const degreeOfStudy = f.choice("degreeOfStudy", DEGREES);
    const email = withEmail ? f.text("email") : undefined;
    const gender = f.choice("gender", GENDERS);
    const address = f.text("address");
    const yearOfBirth = f.year("yearOfBirth");
    return {
      name,
      family,
      fieldOfStudy,
      degreeOfStudy,
      ...(email === undefined ? {} : { email }),
      gender,
      address,
      yearOfBirth,
    };
  }

  private splashScreenIndexData(f: Fields): ApiReply {
    const account = this.account(f);
    const { films, genres, banners, categories } = this.options.catalogue;
    return this.ok(MESSAGES.catalogueSent, {
      films: films,
      genres: genres,
      banners: banners,
      categories: categories,
      user: { name: account.name ?? "", family: account.family ?? "", userGroup: account.userGroup },
    });
  }

  private checkVersion(f: Fields): ApiReply {
    const version = f.text("version", true);
    if (version === CURRENT_VERSION) {
      return { httpStatus: 200, body: this.envelope(false, 2, MESSAGES.upToDate, null) };
    }
    return this.ok(MESSAGES.newVersion, {
      version: CURRENT_VERSION,
      download_link: this.options.versionsPage,
    });
  }

  private saveUserAnalysis(f: Fields): ApiReply {
    const account = this.account(f);
    const filmId = f.int("filmId");
    for (const [name, min, max] of ANALYSIS_RANGES) f.int(name, min, max);
    const film = this.films.get(filmId);
    if (!film) throw new Refusal(MESSAGES.unknownFilm);
    if (film.category_id !== FESTIVAL_CATEGORY) throw new Refusal(MESSAGES.notFestivalFilm);
    const key = `${account.id}:${filmId}`;
    if (this.analyses.has(key)) throw new Refusal(MESSAGES.alreadyAnalysed);
    this.analyses.add(key);
    return { httpStatus: 200, body: { message: MESSAGES.analysisSaved, statusCode: 1 } };
  }

  /** The user as registration and the profile update return it (snake-case keys, no group). */
  private userJson(a: Account, token: string | null): Record<string, unknown> {
    return {
      id: a.id,
      mobile_number: a.mobileNumber,
      name: a.name,
      family: a.family,
      email: a.email,
      gender: a.gender,
      address: a.address,
      year_of_birth: a.yearOfBirth,
      field_of_study: a.fieldOfStudy,
      api_token: token,
      degree_of_study: a.degreeOfStudy,
      register_status: a.registerStatus,
    };
  }
}
