// Every text the stand-in's API sends back, in one place.

const Z = "\u200c";

/**
 * Fixed texts are plain strings; texts about a field are functions that take its Persian label,
 * which `Fields` looks up before calling them. `Z` is spelt out in the templates because the
 * zero-width non-joiner can't be seen in source, and losing it would join letters that should stay
 * apart.
 */
export const MESSAGES = {
  codeSent: `کد تایید به شماره${Z}ی شما پیامک شد.`,
  badMobile: `شماره${Z}ی موبایل وارد شده معتبر نیست.`,
  noCodeRequested: `ابتدا کد تایید را درخواست کنید.`,
  codeExpired: `کد تایید منقضی شده است؛ دوباره کد بگیرید.`,
  tooManyTries: `تعداد تلاش${Z}های نادرست زیاد بود؛ دوباره کد بگیرید.`,
  wrongCode: `کد تایید اشتباه است.`,
  welcome: `خوش آمدید.`,
  badToken: `نشست شما معتبر نیست؛ دوباره وارد شوید.`,
  catalogueSent: `اطلاعات با موفقیت دریافت شد.`,
  unknownUser: `کاربر پیدا نشد.`,
  alreadyRegistered: `ثبت نام این کاربر پیش${Z}تر کامل شده است.`,
  registered: `ثبت نام با موفقیت انجام شد.`,
  profileUpdated: `اطلاعات شما به روز شد.`,
  upToDate: `نسخه${Z}ی شما به روز است.`,
  newVersion: `نسخه${Z}ی تازه${Z}ای از برنامه منتشر شده است.`,
  analysisSaved: `نظر شما با موفقیت ثبت شد.`,
  alreadyAnalysed: `شما پیش${Z}تر این فیلم را تحلیل کرده${Z}اید.`,
  unknownFilm: `فیلم پیدا نشد.`,
  notFestivalFilm: `تحلیل تنها برای فیلم${Z}های جشنواره فجر ممکن است.`,
  notExpert: `این تحلیل تنها برای کارشناسان است.`,
  expertSaved: `تحلیل شما با موفقیت ثبت شد.`,
  characterSaved: `شخصیت با موفقیت ثبت شد.`,
  characterNameMissing: `نام شخصیت فیلم الزامیست`,
  tooManyProfiles: `برای هر فیلم حداکثر هفت شخصیت می${Z}توان ثبت کرد.`,
  tooManyEmotions: `برای هیجان غالب حداکثر دو گزینه می${Z}توان انتخاب کرد.`,
  unknownProfile: `این شخصیت پیدا نشد.`,
  notFound: `مسیر درخواست پیدا نشد.`,
  postOnly: `این درخواست باید با روش POST فرستاده شود.`,
  serverError: `خطایی در سرور رخ داد.`,
  // a field by its Persian name (field_labels.ts)
  missingField: (label: string) => `«${label}» ارسال نشده است.`,
  // Covers every value that is present but unacceptable: too long, not a whole number, out of
  // range or not among the allowed choices.
  badField: (label: string) => `«${label}» معتبر نیست.`,
  // Used for a required text that is blank after trimming, so spaces alone count as empty; an
  // absent parameter gets `missingField` instead.
  emptyField: (label: string) => `«${label}» نباید خالی باشد.`,
} as const;
