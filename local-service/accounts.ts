// The stand-in's accounts and their sign-ins, as kept in memory and in the data file. A token is
// written down only as its SHA-256 digest: the data file lets no one sign in as anyone.

import { createHash } from "node:crypto";

export interface Account {
  id: number;
  mobileNumber: string;
  name: string | null;
  family: string | null;
  email: string | null;
  gender: string | null;
  address: string | null;
  yearOfBirth: string | null;
  fieldOfStudy: string | null;
  degreeOfStudy: string | null;
  registerStatus: string;
  userGroup: string;
  /** The token of the latest sign-in of this run (never written down); null after a restart. */
  apiToken: string | null;
  /** Digests of the tokens that still sign this account in, oldest first. */
  tokenDigests: string[];
}

/** Sign-ins kept per account (devices); a newer one drops the oldest. */
export const TOKENS_PER_ACCOUNT = 5;

export function tokenDigest(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

export interface AccountsSnapshot {
  nextUserId: number;
  accounts: Omit<Account, "apiToken">[];
  /** "userId:filmId" of every accepted public analysis. */
  analyses: string[];
}

const TEXT_OR_NULL = [
  "name",
  "family",
  "email",
  "gender",
  "address",
  "yearOfBirth",
  "fieldOfStudy",
  "degreeOfStudy",
] as const;

function readAccount(v: unknown): Account | null {
  if (typeof v !== "object" || v === null) return null;
  const o = v as Record<string, unknown>;
  if (!Number.isSafeInteger(o.id) || typeof o.mobileNumber !== "string") return null;
  if (typeof o.registerStatus !== "string" || typeof o.userGroup !== "string") return null;
  if (!Array.isArray(o.tokenDigests) || !o.tokenDigests.every((t) => typeof t === "string")) return null;
  if (!TEXT_OR_NULL.every((k) => o[k] === null || typeof o[k] === "string")) return null;
  const texts = Object.fromEntries(TEXT_OR_NULL.map((k) => [k, o[k] as string | null])) as Pick<
    Account,
    (typeof TEXT_OR_NULL)[number]
  >;
  return {
    id: o.id as number,
    mobileNumber: o.mobileNumber,
    ...texts,
    registerStatus: o.registerStatus,
    userGroup: o.userGroup,
    apiToken: null,
    tokenDigests: (o.tokenDigests as string[]).slice(-TOKENS_PER_ACCOUNT),
  };
}

/** Reads a snapshot back; null when it is not one. Accounts that cannot be read are left out. */
export function readAccountsSnapshot(
  data: unknown,
): { nextUserId: number; accounts: Account[]; analyses: string[] } | null {
  if (typeof data !== "object" || data === null) return null;
  const o = data as Record<string, unknown>;
  if (!Number.isSafeInteger(o.nextUserId) || !Array.isArray(o.accounts) || !Array.isArray(o.analyses)) {
    return null;
  }
  const accounts = o.accounts.map(readAccount).filter((a): a is Account => a !== null);
  const analyses = o.analyses.filter((a): a is string => typeof a === "string");
  const highest = Math.max(0, ...accounts.map((a) => a.id));
  return { nextUserId: Math.max(o.nextUserId as number, highest + 1), accounts, analyses };
}
