// The Persian name of every request field, per request, as the form shows it to the user: the
// question's text or the section's title, or for a part of a card "سوال " and the card's number
// word with the part (its letter, or which of its numbered questions). A refusal names the field by
// it. Fields without a control on the form are named by the card they belong to, a part of it by
// its letter in the order الف، ب، ج، د، ه، و، ز.

/** The header the form gives card `numberWord`, such as "سوال پنج". */
const card = (numberWord: string) => `سوال ${numberWord}`;
/** A part of a card, such as "سوال پنج، بخش الف". */
const part = (numberWord: string, name: string) => `${card(numberWord)}، ${name}`;
/**
 * Turns pairs of field name and letter into an object ready to be spread into a form's table.
 * `letters("چهار", ["fourA", "الف"])` gives `{ fourA: "سوال چهار، بخش الف" }`. The word "بخش" is
 * added here, so a pair holds the bare letter. The card's number word is passed apart from the
 * field names, so nothing ties the two together but the call itself.
 */
const letters = (numberWord: string, ...fields: [field: string, letter: string][]) =>
  Object.fromEntries(fields.map(([field, letter]) => [field, part(numberWord, `بخش ${letter}`)]));

// the numbered questions inside a card ("1- …", "2- …") and the choice shown under a negative score
const FIRST = "بخش اول";
/**
 * Already holds the word "بخش", so it goes straight to `part`; passing it through `letters` would
 * double the word. It marks a numbered question, which is not the same label as the letter ب: in
 * the Islamic Republic table `fiveB` reads "سوال پنج، بخش ب" and `fiveC` reads "سوال پنج، بخش
 * دوم".
 */
const SECOND = "بخش دوم";
const THIRD = "بخش سوم";
const SUB_CHOICE = "گزینه تکمیلی";

/**
 * Spread into each field table below, directly or through `expertIds`, so a refusal over the token
 * reads the same whichever request it came with.
 */
const TOKEN = { apiToken: "توکن" };
/**
 * Kept apart from `TOKEN` because the account requests share one table that has a token but no
 * film.
 */
const FILM = { filmId: "شناسه فیلم" };
/**
 * The fields the four expert forms have in common. Each form sends its analysis id under a
 * different name, so the name is a computed key while the label stays the same:
 * `expertIds("iranianIdentityId")` labels `apiToken`, `filmId` and `iranianIdentityId`.
 */
const expertIds = (idField: string) => ({ ...TOKEN, ...FILM, [idField]: "شناسه تحلیل" });

// sign-in, the code check, registration, the profile and the version check
const ACCOUNT: Readonly<Record<string, string>> = {
  ...TOKEN,
  mobileNumber: "شماره تلفن همراه",
  code: "کد تایید",
  userId: "شناسه کاربر",
  name: "نام",
  family: "نام خانوادگی",
  fieldOfStudy: "رشته تحصیلی",
  degreeOfStudy: "مقطع تحصیلی",
  email: "ایمیل",
  gender: "جنسیت",
  address: "محل سکونت",
  yearOfBirth: "سال تولد",
  version: "شماره\u200cی نسخه",
};

/**
 * The keys must match the request's parameter names exactly, because `Fields` looks a label up by
 * the name it reads. A key that is misspelt or left out raises no error: the lookup falls back to
 * the raw name, and the refusal would then say «three» instead of the question. This form has no
 * analysis id, so it takes `TOKEN` and `FILM` without `expertIds`.
 */
const USER_ANALYSIS = {
  ...TOKEN,
  ...FILM,
  one: "با دیدن فیلم چه حسی نسبت به «ایرانی بودن» پیدا کردید؟",
  two: "بیشتر شخصیت های فیلم، از عهده حل مسائل و مشکلات برمی آیند",
  three: "بیشتر شخصیت های فیلم شبیه به اطرافیانمان هستند",
  four: "قهرمان فیلم، شخصیتی جذاب و افتخارآمیز دارد",
  five: "فیلم فرهنگ و آداب ایرانی را محترم شمرده است",
  six: "چه حسی در داستان فیلم غلبه دارد؟",
  seven: "جذابیت فیلم را چگونه ارزیابی می کنید؟",
  eight: "فیلم را میتوان به همراه خانواده مشاهده کرد",
};

/**
 * The expert forms reuse the keys `one`, `two` and so on for different questions, so the tables
 * can't be merged into one: a later spread would overwrite the earlier form's text. A follow-up
 * choice gets its card's number, not the question's text, so `fiveA` reads "سوال پنج، گزینه
 * تکمیلی".
 */
const IRANIAN_IDENTITY = {
  ...expertIds("iranianIdentityId"),
  one: "فیلم در مورد «ایرانی بودن» چه حسی را منتقل می کند؟",
  two: "قهرمان فیلم چگونه شخصیت پردازی شده است؟",
  three: "فیلم چه روایتی از «رویدادها ، نمادها و شخصیت های تاریخی، ملی و انقلابی ایران» ارائه می کند؟",
  four: "فیلم چه بازنمایی از «پرچم جمهوری اسلامی ایران» می کند؟",
  five: "موضع فیلم در برابر «نسبت سنت و مدرنیته در جامعه ایرانی» چیست؟",
  fiveA: part("پنج", SUB_CHOICE),
  six: "فیلم چه روایتی از «فرهنگ، آداب و سنت های جامعه ایرانی» ارائه می کند؟",
  seven: "خانه های سنتی در فیلم با چه معنایی همنشین شده اند؟",
  eight: "موضع فیلم نسبت به جهان خارج از ایران چیست؟",
  nine: "نگاه فیلم به مهاجرت یا ترک دیار چیست؟",
  ten: "بازنمایی فیلم در مورد «قومیت های مختلف» چه نتایجی در بردارد؟",
  eleven: "جامعه ایرانی از لحاظ «اخلاق جمعی» چگونه بازنمایی شده است؟",
  twelve: card("دوازده"),
};

/**
 * Cards with several parts give their bare key the section's title and label each part by card
 * number, so `six` is "مواجهه با قانون" while `sixA` is "سوال شش، بخش اول". One card can mix the
 * kinds of part: seven has two numbered questions, a follow-up choice and one lettered part, which
 * is why its entries are not a single `letters` call.
 */
const ISLAMIC_REPUBLIC = {
  ...expertIds("islamicRepublicId"),
  one: "خوانش فیلم در مورد «زندگی در ایران» چیست؟",
  two: "روایت کلی فیلم از پیشرفتهای جمهوری اسلامی ایران در عرصه های مختلف داخلی یا بینالمللی چیست؟",
  three: "توصیه فیلم برای «نحوه مقابله با کارشکنی های بیگانه نسبت به جمهوری اسلامی» چیست؟",
  four: "فیلم چه روایتی از «فرهنگ شهادت و مقاومت» ارائه می کند؟",
  ...letters("چهار", ["fourA", "الف"], ["fourB", "ب"]),
  five: "ساختار قضایی-دولتی",
  ...letters("پنج", ["fiveA", "الف"], ["fiveB", "ب"]),
  fiveC: part("پنج", SECOND),
  six: "مواجهه با قانون",
  sixA: part("شش", FIRST),
  sixB: part("شش", SECOND),
  seven: "ارتباط حاکمیت با مردم",
  sevenA: part("هفت", FIRST),
  sevenB: part("هفت", SUB_CHOICE),
  sevenC: part("هفت", SECOND),
  ...letters("هفت", ["sevenD", "د"]),
  eight: "نگاه فیلم به «معضلات و آسیب های اجتماعی» چگونه است؟",
  nine: "نگاه کلی فیلم به حاکمیت جمهوری اسلامی",
  ...letters("نه", ["nineA", "الف"], ["nineB", "ب"], ["nineC", "ج"], ["nineD", "د"], ["nineE", "و"]),
  nineF: part("نه", SECOND),
};

/**
 * The letter is written out for each field because it can't be worked out from the end of the
 * field's name: `twoE` is و and `twoF` is ه, while `sevenE` is ه and `sevenF` is و. Check both
 * halves of a pair when changing one. The keys `fifteen` to `twenty` have just the card's header
 * as their label.
 */
const FAMILY_AND_GENDER = {
  ...expertIds("familyAndGenderId"),
  one: "مادری",
  ...letters("یک", ["oneA", "الف"], ["oneB", "ب"], ["oneC", "ج"], ["oneD", "د"], ["oneE", "و"]),
  oneF: part("یک", SECOND),
  two: "پدری",
  ...letters(
    "دو",
    ["twoA", "الف"],
    ["twoB", "ب"],
    ["twoC", "ج"],
    ["twoD", "د"],
    ["twoE", "و"],
    ["twoF", "ه"],
  ),
  ...letters("دو", ["twoG", "ز"]),
  twoH: part("دو", SECOND),
  three: "نحوه بازنمایی «ازدواج و تشکیل خانواده» چگونه است؟",
  four: "همسرانگی",
  fourA: part("چهار", FIRST),
  fourB: part("چهار", SUB_CHOICE),
  fourC: part("چهار", SECOND),
  fourD: part("چهار", THIRD),
  ...letters("چهار", ["fourE", "ه"]),
  five: "زن ایرانی",
  ...letters("پنج", ["fiveA", "الف"], ["fiveB", "ب"], ["fiveC", "ج"], ["fiveD", "د"], ["fiveE", "و"]),
  fiveF: part("پنج", SECOND),
  six: "مرد ایرانی",
  ...letters(
    "شش",
    ["sixA", "الف"],
    ["sixB", "ب"],
    ["sixC", "ج"],
    ["sixD", "د"],
    ["sixE", "و"],
    ["sixF", "ه"],
  ),
  sixG: part("شش", SECOND),
  seven: "خانه داری و کدبانویی زنان چگونه بازنمایی شده است؟",
  ...letters(
    "هفت",
    ["sevenA", "الف"],
    ["sevenB", "ب"],
    ["sevenC", "ج"],
    ["sevenD", "د"],
    ["sevenE", "ه"],
    ["sevenF", "و"],
  ),
  eight: "فیلم چه تصویری از «بستر زندگی کودک ایرانی» را برجسته می کند؟",
  ...letters(
    "هشت",
    ["eightA", "الف"],
    ["eightB", "ب"],
    ["eightC", "ج"],
    ["eightD", "د"],
    ["eightE", "ه"],
    ["eightF", "و"],
  ),
  nine: "«مواجهه اعضای خانواده با مشکلات» چگونه بازنمایی شده است؟",
  ten: "زن در جامعه",
  tenA: part("ده", FIRST),
  tenB: part("ده", SECOND),
  eleven: "ارتباطات زن و مرد نامحرم",
  elevenA: part("یازده", FIRST),
  elevenB: part("یازده", SECOND),
  twelve: "فیلم چه روایتی از «غیرت مردانه نسبت به ناموس» ارائه می کند؟",
  thirteen: "روابط فامیلی",
  thirteenA: part("سیزده", FIRST),
  thirteenB: part("سیزده", SECOND),
  fourteen: "شیوه بازنمایی «طلاق یا ترک همسر» در فیلم چگونه است؟",
  fifteen: card("پانزده"),
  sixteen: card("شانزده"),
  seventeen: card("هفده"),
  eighteen: card("هجده"),
  nineteen: card("نوزده"),
  twenty: card("بیست"),
};

/**
 * The names `fifteenA` to `fifteenE` belong to card fourteen here, and their parts are counted
 * with number words instead of letters: `fifteenC` reads "سوال چهارده، بخش سه". The keys follow
 * the request and the labels follow the card, so the two numbers are not meant to be matched up.
 */
const RELIGION_PHILOSOPHY = {
  ...expertIds("religionAndPhilosophyId"),
  one: "«جهان بینی» حاکم بر روایت فیلم چیست؟",
  two: "«اخلاق» مورد تایید فیلم از چه نوعی است؟",
  three: "فیلم چه ارتباطی بین «اخلاقمندی و موفقیت» برقرار می کند؟",
  four: "فیلم چه روایتی از «مکان ها، نهادها یا نمادهای مذهبی» ارائه می کند؟",
  five: "دینمداری و مذهبی بودن",
  ...letters("پنج", ["fiveA", "الف"], ["fiveB", "ب"], ["fiveC", "ج"]),
  fiveD: part("پنج", SECOND),
  six: "چه تصویری از «چادر» بازنمایی شده است؟",
  seven: "فیلم در بحران های زندگی، بر چه نیرویی تاکید می کند؟",
  sevenA: part("هفت", SUB_CHOICE),
  eight: "«توسل به نام اهل بیت علیهمالسلام» با چه معنایی همنشین شده است؟",
  nine: "«منجی آخرالزمان» چگونه بازنمایی شده است؟",
  ten: "«اجنه، ملائکه و نیروهای دخانی» چگونه بازنمایی شده اند؟",
  eleven: "«معنویتی» که فیلم بر آن صحه می گذارد چگونه معنویتی است؟",
  twelve: "در تصمیم های شخصیت قهرمان، چه چیزی اصالت دارد؟",
  thirteen: "«حس غالب» فیلم چیست؟",
  fourteen: card("چهارده"),
  ...letters(
    "چهارده",
    ["fifteenA", "یک"],
    ["fifteenB", "دو"],
    ["fifteenC", "سه"],
    ["fifteenD", "چهار"],
    ["fifteenE", "پنج"],
  ),
};

/**
 * Shared by the trait rows and by the section's free "other" field, so both name the section in
 * the same words.
 */
const TRAITS = "صفات بارز نیکو و نکوهیده";
/**
 * Position decides the field: the word at index `i` labels `goodCharacteristics${i + 1}`, so
 * "چهار" at index 3 gives `goodCharacteristics4` the label "صفات بارز نیکو و نکوهیده، ردیف چهار".
 * Reordering the words mislabels rows, and the length of the list sets how many rows have a label.
 */
const ROW_WORDS = [
  "یک",
  "دو",
  "سه",
  "چهار",
  "پنج",
  "شش",
  "هفت",
  "هشت",
  "نه",
  "ده",
  "یازده",
  "دوازده",
  "سیزده",
  "چهارده",
  "پانزده",
];
/**
 * Labels the free-text companion of a section, as in "آسیب جنسی، سایر". It takes the section's
 * title where `part` takes a number word, since the character form's sections are named by title.
 */
const other = (section: string) => `${section}، سایر`;

/**
 * Does not use `expertIds`, because the id sent here is that of a character and has its own label.
 * The trait rows are generated, so searching the code for a name such as `goodCharacteristics4`
 * finds nothing in this table.
 */
const CHARACTER_PROFILE = {
  ...TOKEN,
  ...FILM,
  characterName: "نام شخصیت در فیلم",
  filmCharacterRecognitionId: "شناسه شخصیت",
  characterAlpha: "حرف شخصیت",
  revaeePersonality: "شخصیت روایی",
  personalityType: "نوع شخصیت",
  gender: "جنسیت",
  age: "سن",
  maritalStatus: "وضعیت ازدواج",
  marriageType: "نوع ازدواج",
  couplesEmotionalConnection: "ارتباط عاطفی با همسر دائم",
  childStatus: "وضعیت فرزند",
  socialClass: "طبقه اجتماعی",
  originality: "اصلیت",
  nationality: "قومیت",
  livingEnvironment: "غالب محیط حضور شخصیت در روایت فیلم",
  religiosityStatus: "وضعیت دینداری",
  womenClothing: "پوشش زنان در برابر نامحرم",
  menClothing: "پوشش مردان",
  oppositeSexRelationship: "ارتباط با جنس مخالف خارج از چارچوب ازدواج",
  maleGenderRole: "نقش خانوادگی مردانه",
  femaleGenderRole: "نقش خانوادگی زنانه",
  bodyMakeup: "بدن آرایی",
  socialHarm: "آسیب اجتماعی",
  otherSocialHarm: other("آسیب اجتماعی"),
  sexualInjury: "آسیب جنسی",
  otherSexualInjury: other("آسیب جنسی"),
  economicDamage: "آسیب اقتصادی",
  otherEconomicDamage: other("آسیب اقتصادی"),
  ghalebExcitement: "هیجان غالب",
  // one row of the section per trait; the fifteenth row is shown by no form
  ...Object.fromEntries(
    ROW_WORDS.map((word, i) => [`goodCharacteristics${i + 1}`, `${TRAITS}، ردیف ${word}`]),
  ),
  otherGoodCharacteristics: other(TRAITS),
};

/** Request name -> its fields' Persian names. */
export const FIELD_LABELS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  login: ACCOUNT,
  codeValidation: ACCOUNT,
  register: ACCOUNT,
  splashScreenIndexData: ACCOUNT,
  checkVersion: ACCOUNT,
  updateProfile: ACCOUNT,
  saveUserAnalysis: USER_ANALYSIS,
  saveIranianIdentity: IRANIAN_IDENTITY,
  saveIslamicRepublicAnalysis: ISLAMIC_REPUBLIC,
  saveFamilyAndGender: FAMILY_AND_GENDER,
  saveReligionPhilosophy: RELIGION_PHILOSOPHY,
  saveCharacterRecognition: CHARACTER_PROFILE,
};
