// The questionnaire of the religion, philosophy and ethics form, exactly as the experts know it:
// odd blanks ("برا ی", "توحید ی"), the Arabic letters and stretched letters of card 2's help,
// the number word "شیش", an unclosed parenthesis and a missing full stop are part of the texts
// and must not be tidied.

export const PAGE_TITLE = "تحلیل دین، فلسفه و اخلاق";

/** Size of the two sub-question headings inside card 5. */
export const INNER_HEADING_SIZE = 13;

/** A question answered on one score row, with the texts under its two ends. */
export interface SingleCardText {
  /**
   * The bare number word; the header puts "سوال" before it, so it must not be included here.
   */
  readonly numberWord: string;
  readonly question: string;
  /**
   * Names the end of the scores above zero. Only the number is stored, so swapping the two poles
   * would reverse the meaning of answers already saved.
   */
  readonly positivePole: string;
  readonly negativePole: string;
  /** "" for no help icon. */
  readonly help: string;
  /**
   * Picks the card's heights: a tall card is 200 open and 115 closed, a short one 180 and 105. It
   * has to be set by hand; nothing measures the text.
   */
  readonly tall: boolean;
}

/**
 * The page keeps this card on, and the first help paragraph tells the expert why "نامرتبط" cannot
 * be chosen. An unanswered card 1 is therefore sent as "", not as "نامرتبط".
 */
export const CARD_ONE: SingleCardText = {
  numberWord: "یک",
  question: "«جهان بینی» حاکم بر روایت فیلم چیست؟",
  positivePole: "توحیدی",
  negativePole: "غیر توحیدی",
  // four paragraphs: an empty line after the first, a line break after each of the others
  help: [
    "گزینه نامرتبط برای این سوال غیرفعال است چون هر فیلم مبتنی بر نوعی «جهانبینی» است. ",
    "",
    "جهان بینی جهانبینی یعنی نگرش انسان به هستی، تاریخ و جامعه، و تبیین رابطه انسان با این مفاهیم. جهانبینی سرچشمه ی بایدها و نبایدهاست، انسان را به هدفی خاص دعوت میکند و برا ی رسیدن به آن هدف راهی ارائه میدهد و تعیین می کند که: چگونه باید بود، چگونه باید زیست، چگونه باید شد، چگونه باید خود و جامعه را ساخت. بر این اساس جهانبینی پاسخگوی «چراها» ست؛ چراهایی از سنخ اینکه چرا باید اینچنان باشم و آنچنان نباشم؟ چرا این نوع زندگی پسندیده است و دیگری نیست؟ ",
    "همین جاست که دوگانه جهانبینی توحید ی و غیرتوحید ی معنادار میشود. در جهانبینی توحیدی فرد به یک خالق واحد و دارای قدرت اراده باور دارد و همه افعال خود و کنش ذرات عالم و حوادث انسانی، اجتماعی و طبیعی پیرامونش را در طول اراده خالقش معنا و ادراک میکند. در نقطه مقابل این نگاه، جهان بینی غیرتوحیدی قرار دارد که طیف ی از باورها را در برمیگیرد از باور به خدایی که روز ی عالمی را خلق کرده و حال دیگر اراده و قدرتی برای دخالت در امور عالم ندارد، تا ناباوران به خدا که از اساس اعتقادی به وجود خالق برای هستی و انسان ندارند. ماتریالیسم و ماده گرایی، نهیلیسم و پوچ گرایی، طبیعتگرایی، کثرتگرایی از نمونه های جهانبینی غیرتوحیدی هستند. ",
    "جهان فیلم در عین روایت قصه و سرگذشت شخصیت هایش به صورت صریح و ضمنی از باید و نبایدها و چرایی آنها میگوید. از اینکه چگونه رفتاری چه نتایجی به دنبال دارد، گاهی هشدار میدهد، گاهی تلنگر میزند و گاهی از عاقبت رفتاری خاص پرده برمیدارد. او ناگریز است سخن بگوید و در این سخن گفتن جهان، انسان و روابط و قوانین فی مابین آنها به شیوه ای که سازنده جهان فیلم میپسندد، معنادار میشود و این یعنی همان جهانبینی.",
    "",
  ].join("\n"),
  tall: false,
};

/**
 * The first help paragraph says when "نامرتبط" applies. The expert chooses it by leaving the card
 * off, which is also how the card starts on a fresh film.
 */
export const CARD_TWO: SingleCardText = {
  numberWord: "دو",
  question: "«اخلاق» مورد تایید فیلم از چه نوعی است؟",
  positivePole: "اخلاق خدا بنیاد",
  negativePole: "اخلاق خود بنیاد",
  help: [
    "در برخی از فیلم ها غالب شخصیت ها بی اخلاق هستند و به طور کل اخلاق بازنمایی نشده است. دراین موارد گزینه نامرتبط را انتخاب می کنیم.",
    "اخلاق خودبنیاد که غالبا به اخلاق سكولار موسوم است، اخلاقى مبتنی بر جدايى از دين بوده و مدعی است عقـل خـود بنیـاد بشـر مرجـع ارزشگذاري اخلاقی است. اخـلاق سـکولار بـا نگـاه حـداقلی بـه حوزه اخلاق، غایت اخلاق را سعادت دنیوي میدانـد و هـیچ محـدودیتی را براي انسان نمیپذیرد و معتقـد اسـت تنهـا قیـدي کـه آزادي انسـان را محـدود میکند این است که به آزادي دیگران احتـرام بگـذارد؛ در مقابل، رویکرد دین (چه در بخش مبانی و فلسفه اخلاق و چه در بخش نیازهای اخلاقی) این است که دین راهنمای اخلاق است، یعنی مبانی سعادت حقیقی انسان را ترسیم میکند و بنابراین مفاهیم و گزارههای اخلاقی روشنی را ارائه میدهد. اخلاق دینی یک اخلاق حداکثری است، اما نگاه سکولار، اخلاق را به ساحت دنیوی محدود میکند و نسبت به حیات اخروی بی اعتناست. بدیهی است این رویکرد به انسان و اخلاق مستلزم تغییر در ملاکات و تایید نسبیت اخلاقی است و پوچ گرایی اخلاقی را در پی میآورد. نکته قابل توجه در اخلاق سکولار نگاهی است که به نوع اخلاقمندی دارند. طرفـــداران اخـــلاق ســـکولار معتقدنـــد اخـــلاق دینـــی وظیفـــهمــدار اسـت، در حـالی کــه اخـلاق انســانی (اخـلاق ســکولار) بــه جـاي تأکیـد بـر تکلیـف بـر حقـوق انسـانی مبتنـی اسـت. به عبارت دیگر در این نگاه، موضـوع ارزشهای اخلاقی انسان بما هو انسان است، بنابراین ارزش هـاي اخلاقـی تعمـیم پـذیرند و دین نباید موجب تخصیص یا تقیید آنها شود. ",
  ].join("\n"),
  tall: false,
};

/**
 * As with card 2, the help describes the case for "نامرتبط": most characters fail and the film
 * ends without a success.
 */
export const CARD_THREE: SingleCardText = {
  numberWord: "سه",
  question: "فیلم چه ارتباطی بین «اخلاقمندی و موفقیت» برقرار می کند؟",
  positivePole: "رابطه همافزا",
  negativePole: "تنافی",
  help: "در برخی از فیلم های ایرانی غالب شخصیت ها اعم از قهرمان و مکمل، ناکام و شکست خورده اند و مخاطب در پایان فیلم، پیروزی یا موفقیتی را شاهد نیست. در این صورت، گزینه نامرتبط را انتخاب می کنیم.",
  tall: false,
};

/**
 * The blank at the end of the question belongs to the text. The help explains the negative pole
 * only.
 */
export const CARD_FOUR: SingleCardText = {
  numberWord: "چهار",
  question: "فیلم چه روایتی از «مکان ها، نهادها یا نمادهای مذهبی» ارائه می کند؟ ",
  positivePole: "روایت تاییدکننده",
  negativePole: "روایت تخطئه کننده",
  help: "روایت تخطئه کننده : اعم از سیاهنمایی، اهانت، تحریف، تحقیر و ...",
  tall: true,
};

/** A lettered row of card 5's first part. */
export interface LetteredRowText {
  /**
   * Stored without its parenthesis, which the row adds when it draws the letter.
   */
  readonly letter: string;
  readonly positivePole: string;
  readonly negativePole: string;
}

/**
 * Its parts go to four answers. The page pairs `rows` with `fiveA`, `fiveB` and `fiveC` by
 * position, so reordering the rows would attach saved scores to other questions, and a new row
 * needs an answer name there too. The second heading is also the label of the row for `fiveD`. The
 * card has no switch and stays open, so `openHeight` must hold both headings and all four rows.
 */
export const CARD_FIVE = {
  numberWord: "پنج",
  title: "دینمداری و مذهبی بودن",
  help: "سوال اول و دوم، مکمل یکدیگر است. اگر در بخش اول، نمره منفی داده ایم، نیاز است بخش دوم را نیز پاسخ دهیم. اگر فیلم در بخش اول، نمره منفی بگیرد، اما در بخش دوم نمره مثبت بگیرد، مجموع نمره فیلم، مثبت خواهد بود.",
  openHeight: 530,
  firstHeading: "1- فیلم «دینمداری و مذهبی بودن» را با چه مولفه هایی همنشین کرده؟",
  rows: [
    { letter: "الف", positivePole: "سلامت نفس", negativePole: "خباثت باطن" },
    { letter: "ب", positivePole: "عقلانیت", negativePole: "تحجر یا استهزا" },
    { letter: "ج", positivePole: "موقعیت مثبت اجتماعی", negativePole: "آسیب های اجتماعی" },
  ] satisfies readonly LetteredRowText[],
  secondHeading: "2- اگر فیلم «دینمداری و مذهبی بودن» را با مولفه های منفی همنشین کرده، با چه رویکردی است؟",
} as const;

/**
 * A film without this subject is answered by leaving the card off, which sends "نامرتبط" for
 * `six`.
 */
export const CARD_SIX: SingleCardText = {
  numberWord: "شیش",
  question: "چه تصویری از «چادر» بازنمایی شده است؟",
  positivePole: "تصویر مثبت",
  negativePole: "تصویر منفی",
  help: "تصویر منفی : همنشین شدن چادر و شخص چادری با مفاهیمی از جمله دروغگویی، تزویر و ریا، فقر، فرهنگ و طبقه پایین، تعصب، خودپسندی، بداخلاقی، ضعف و ...).",
  tall: false,
};

/**
 * Not a `SingleCardText`, because a second question can open inside it. With a score of "-1" the
 * options show and the card is 345 high; with "0" they are hidden and it is 190. The text of an
 * option is itself the value saved in `sevenA`, so rewording one would leave saved answers that
 * match no option.
 */
export const CARD_SEVEN = {
  numberWord: "هفت",
  question: "فیلم در بحران های زندگی، بر چه نیرویی تاکید می کند؟",
  positivePole: "تلاش و توکل",
  negativePole: "غیر از تلاش و توکل",
  help: "",
  /** Shown, one to choose, only while the score is negative. */
  options: ["تلاش بدون توکل", "توکل بدون تلاش", "بدون توکل و بدون تلاش"],
  openHeight: 190,
  openHeightWithOptions: 345,
} as const;

/**
 * Card 8 is one of the three tall cards, with 4 and 11. Its help gives examples for the negative
 * pole alone.
 */
export const CARD_EIGHT: SingleCardText = {
  numberWord: "هشت",
  question: "«توسل به نام اهل بیت علیهمالسلام» با چه معنایی همنشین شده است؟",
  positivePole: "معنای مثبت",
  negativePole: "معنای منفی",
  help: "معنای منفی : از جمله، همنشین شدن با دروغگویی، استفاده توسط خلافکاران یا اقشار ضعیف، خرافه گرایی و ...",
  tall: true,
};

/**
 * Its place on the page and the answer it fills, `nine`, are set by the page's card table;
 * changing `numberWord` changes just the header.
 */
export const CARD_NINE: SingleCardText = {
  numberWord: "نه",
  question: "«منجی آخرالزمان» چگونه بازنمایی شده است؟",
  positivePole: "اعتقاد به حضور و تلاش برای ظهور او",
  negativePole: "تخطئه",
  help: "",
  tall: false,
};

/**
 * With no help text, nothing on this card explains "نامرتبط", yet leaving it off still sends that
 * value.
 */
export const CARD_TEN: SingleCardText = {
  numberWord: "ده",
  question: "«اجنه، ملائکه و نیروهای دخانی» چگونه بازنمایی شده اند؟",
  positivePole: "در تسخیر امر الهی",
  negativePole: "مسلط بر انسان",
  help: "",
  tall: false,
};

/**
 * The last card with a switch; the ones after it are always on or have no switch.
 */
export const CARD_ELEVEN: SingleCardText = {
  numberWord: "یازده",
  question: "«معنویتی» که فیلم بر آن صحه می گذارد چگونه معنویتی است؟",
  positivePole: "مبتنی بر اسلام",
  negativePole: "غیر اسلامی",
  help: "",
  tall: true,
};

/**
 * Kept on like card 1, with the reason in its help. Its score is sent as held, so "" goes out if
 * the expert never answers.
 */
export const CARD_TWELVE: SingleCardText = {
  numberWord: "دوازده",
  question: "در تصمیم های شخصیت قهرمان، چه چیزی اصالت دارد؟",
  positivePole: "اصالت خدا",
  negativePole: "اصالت انسان منهای خدا",
  help: "گزینه ی نامرتبط برای این سوال غیر فعال است چون تصمیم های قهرمان داستان ناگزیر در یکی از این دو حیطه قرار می گیرد",
  tall: false,
};

/**
 * The feelings are saved by their text, so these strings must stay unique and match the saved
 * ones. Their position here does not affect the answer: tapping "ترس" and then "خشم" saves them in
 * that order, which the help calls the priority. The two in the help has to agree with
 * `MAX_FEELINGS`.
 */
export const CARD_THIRTEEN = {
  numberWord: "سیزده",
  title: "«حس غالب» فیلم چیست؟",
  help: "به ترتیب اولویت دو گزینه را می توانیم انتخاب کنیم.",
  openHeight: 300,
  /** The right column, then the left one. */
  columns: [
    ["خشم", "غم", "ترس", "نفرت"],
    ["عشق و علاقه", "شادی و خوشی و لذت", "غرور و افتخار", "خجالت، شرم و احساس گناه"],
  ],
} as const;

/**
 * Numbered fourteen for the expert, but its fields fill `fifteenA` to `fifteenE`; the answer
 * called `fourteen` has no control. Hints are paired with the fields by position, so "یک" belongs
 * to `fifteenA` and "پنج" to `fifteenE`. No height is given here because the page lets this block
 * grow with its content.
 */
export const BLOCK_FOURTEEN = {
  // its header reads "سوال چهارده", like a card's
  numberWord: "چهارده",
  prompt: "پنج مضمون اصلی فیلم را به صورت گزاره ای مفهومی بیان کنید:",
  /** The hints of the fields `fifteenA` to `fifteenE`. */
  hints: ["یک", "دو", "سه", "چهار", "پنج"],
} as const;
