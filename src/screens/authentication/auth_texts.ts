// The sign-in, code and registration pages' own texts, kept in one place.

export const AUTH_TITLE = "ورود/ثبت نام";
export const LOGIN_LINE = "جهت ورود ثبت نام کنید.";
export const MOBILE_HINT = "شماره تلفن همراه";
export const MOBILE_EMPTY = "شماره موبایل خود را وارد کنید";
/**
 * The 11 here repeats the limit in mobileNumberFilter; change both together.
 */
export const MOBILE_LENGTH = "شماره موبایل باید 11 رقم باشد";
export const SUBMIT_LOGIN = "ورود";
export const SERVER_ERROR = "اشکال از سمت سرور";

export const CODE_HINT = "کد تایید 4 رقمی را وارد کنید";
export const CODE_LENGTH = "کد تایید باید 4 رقم باشد";
/**
 * The doubled backslash is string escaping; the pattern itself is \d{4,6}, a run of four to six
 * digits.
 */
export const CODE_PATTERN = "\\d{4,6}";
export function codeSentLine(mobileNumber: string): string {
  return `کد به شماره موبایل ${mobileNumber} ارسال شده است.`;
}

export const REGISTER_TITLE = "ثبت نام";
export const NAME_HINT = "نام خود را وارد کنید";
export const FAMILY_HINT = "نام خانوادگی خود را وارد کنید";
export const FIELD_OF_STUDY_HINT = "رشته تحصیلی خود را وارد کنید";
export const ADDRESS_HINT = "محل سکونت خود را وارد کنید";
/**
 * The trailing " : " is for the eye only; the dropdown strips it from its accessible name.
 */
export const YEAR_LABEL = "سال تولد : ";
export const DEGREE_LABEL = "مقطع تحصیلی : ";
export const DEGREE_PLACEHOLDER = "مقطع تحصیلی";
/**
 * The placeholder comes first so that the starting value has an option to show; degreeToSend turns
 * it into "".
 */
export const DEGREES: readonly string[] = [
  DEGREE_PLACEHOLDER,
  "دیپلم",
  "فوق دیپلم",
  "لیسانس",
  "فوق لیسانس",
  "دکتری",
  "تحصیلات حوزوی",
];
/** "1340" to "1401", ascending. */
export const BIRTH_YEARS: readonly string[] = Array.from({ length: 1401 - 1340 + 1 }, (_, i) =>
  String(1340 + i),
);
/**
 * Has to be one of BIRTH_YEARS, here the last.
 */
export const DEFAULT_BIRTH_YEAR = "1401";
