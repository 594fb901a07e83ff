// Checks run on submit; each gives the message shown under its field, or null when valid.
import { CODE_LENGTH, FAMILY_HINT, MOBILE_EMPTY, MOBILE_LENGTH, NAME_HINT } from "./auth_texts";

export type Validator = (text: string) => string | null;

export const mobileNumberValidator: Validator = (text) => {
  if (text.length === 0) return MOBILE_EMPTY;
  if (text.length !== 11) return MOBILE_LENGTH;
  return null;
};

/** Four characters or more pass: a six-digit code from the retriever is sent whole. */
export const codeValidator: Validator = (text) => (text.length < 4 ? CODE_LENGTH : null);

/** Shared with the profile form. Blanks count as text. */
export const nameValidator: Validator = (text) => (text.length === 0 ? NAME_HINT : null);

/** Shared with the profile form. Blanks count as text. */
export const familyValidator: Validator = (text) => (text.length === 0 ? FAMILY_HINT : null);
