// The stand-in's catalogue: invented films, people, genres and keywords, generated the same way on every
// start so that tests and screenshots can rely on it. Picture addresses are absolute (the app stores them
// as given), so the catalogue is made once the server knows its own origin.

const Z = "\u200c"; // zero-width non-joiner, as Persian writing needs it

export interface CategoryJson {
  id: number;
  title: string;
}

export interface PersonJson {
  id: number;
  name: string;
  image: string | null;
  description: string | null;
}

export interface GenreJson {
  id: number;
  name: string;
}

export interface KeyWordJson {
  id: number;
  title: string;
}

export interface FilmJson {
  id: number;
  name: string;
  description: string;
  image: string;
  time: number;
  release_date: number;
  category_id: number;
  slider_status: string;
  horizontal_image: string | null;
  category: CategoryJson;
  directors: PersonJson[];
  genres: GenreJson[];
  actors: PersonJson[];
  authors: PersonJson[];
  producers: PersonJson[];
  key_words: KeyWordJson[];
}

export interface BannerJson {
  id: number;
  image: string;
  title: string;
  link: string;
}

export interface Catalogue {
  films: FilmJson[];
  genres: GenreJson[];
  banners: BannerJson[];
  categories: CategoryJson[];
}

/** The festival category: the only one whose films can be analysed. */
export const FESTIVAL_CATEGORY = 4;

export const CATEGORIES: readonly CategoryJson[] = [
  { id: 1, title: "تلویزیونی" },
  { id: 2, title: "سینمایی" },
  { id: 3, title: "نمایش خانگی" },
  { id: 4, title: "جشنواره فجر" },
];

// How many films each category gets; cinema has more than a home row shows (15).
const CATEGORY_SIZES: ReadonlyArray<readonly [number, number]> = [
  [1, 10],
  [2, 17],
  [3, 9],
  [4, 12],
];

export const FIRST_FILM_ID = 101;

const FILM_NAMES: readonly string[] = [
  `فانوس${Z}های خاموش`,
  `کوچه${Z}ی بیست و یکم`,
  `بادبادک${Z}های سربی`,
  "صدای ساعت قدیمی",
  "ماه روی بام",
  `جاده${Z}ی نارنج`,
  `پنجره${Z}ی آبی`,
  "کبوتران بندر",
  `آینه${Z}ی شکسته${Z}ی جنوب`,
  "زمستان در لاهیجان",
  `نامه${Z}ای برای فردا`,
  "قایق کاغذی",
  "سفر به دامنه سبلان",
  `چراغ${Z}های بازار`,
  `رنگین${Z}کمان کویر`,
  `خانه${Z}ی کنار رود`,
  `پرواز بی${Z}صدا`,
  `دفترچه${Z}ی خاکستری`,
  "سکوت انار",
  "آخرین ایستگاه باران",
  "خاطرات یک دونده",
  `نقاش کوچه${Z}ی مهتاب`,
  "رود سپید",
  `باغ پرتقال${Z}های ترش`,
  `همسایه${Z}ی طبقه${Z}ی سوم`,
  `ستاره${Z}ی دنباله${Z}دار`,
  `قصه${Z}ی دو برادر`,
  `مدرسه${Z}ی کوهستان`,
  "ساعت هفت صبح",
  "پل چوبی",
  "کلید طلایی",
  "مسافران مه",
  "نان و نمک",
  "دریای آرام",
  `شب${Z}های کهربایی`,
  "گلدان شمعدانی",
  "سنگ و آینه",
  "سوار کوچک",
  `گوشه${Z}ی چپ قاب`,
  "صبح روز هشتم",
  "کاروان نمک",
  "لبخند تلخ آسیاب",
  "برج کبوتر",
  "نسیم شالیزار",
  "توپ پلاستیکی",
  "آواز قناری زرد",
  "راز چاه قدیمی",
  `تابستان بی${Z}پایان`,
];

const STORY_OPENINGS: readonly string[] = [
  `داستان در شهری کوچک می${Z}گذرد که مردمش سال${Z}هاست منتظر بازگشت قطار هستند.`,
  `دو دوست قدیمی پس از بیست سال دوباره یکدیگر را پیدا می${Z}کنند.`,
  `خانواده${Z}ای پرجمعیت برای نجات خانه${Z}ی پدری دست به کاری تازه می${Z}زنند.`,
  `معلمی جوان به روستایی دورافتاده می${Z}رود و با کودکان آن${Z}جا دوست می${Z}شود.`,
  `دختری نوجوان در میان وسایل پدربزرگش دفترچه${Z}ای پیدا می${Z}کند.`,
  `ماهیگیری پیر آخرین تابستان کارش را در بندر می${Z}گذراند.`,
  `گروهی از همکلاسی${Z}ها برای برگزاری یک نمایش مدرسه${Z}ای تلاش می${Z}کنند.`,
  `مردی میانسال پس از سال${Z}ها به محله${Z}ی کودکی${Z}اش بازمی${Z}گردد.`,
];

const STORY_MIDDLES: readonly string[] = [
  `رازی کهنه آرام${Z}آرام آشکار می${Z}شود و همه چیز را تغییر می${Z}دهد.`,
  `دشواری${Z}های راه آن${Z}ها را به هم نزدیک${Z}تر می${Z}کند.`,
  `تصمیمی ساده زندگی چند نفر را به هم گره می${Z}زند.`,
  `زمستانی سخت از راه می${Z}رسد و صبر همه را می${Z}آزماید.`,
  `هر کدام باید میان خواسته${Z}ی خود و آرامش خانواده یکی را برگزیند.`,
];

const STORY_ENDINGS: readonly string[] = [
  `فیلم با نگاهی گرم به امید و همدلی پایان می${Z}یابد.`,
  `روایتی آرام از دوستی، گذشت و بازگشت به ریشه${Z}ها.`,
  `قصه${Z}ای درباره${Z}ی شجاعت در روزهای معمولی.`,
  `اثری خانوادگی با چشم${Z}اندازهای زیبای طبیعت.`,
];

const FIRST_NAMES: readonly string[] = [
  "آرش",
  "بهاره",
  "کاوه",
  "نگار",
  "فرهاد",
  "لیلا",
  "سهراب",
  "ترانه",
  "امید",
  "پریسا",
  "کیان",
  "مریم",
  "نیما",
  "الهام",
  "پویا",
  "یاسمن",
  "بردیا",
  "شیوا",
  "رامین",
  "مهتاب",
];

const FAMILY_NAMES: readonly string[] = [
  "مهرآیین",
  `روشن${Z}دل`,
  "آذرپور",
  `سپهری${Z}فر`,
  "کوهستانی",
  "دریانورد",
  "پارسامهر",
  `ستاره${Z}گر`,
  "افشارنیا",
  "بهارلویی",
  "نیکوکار",
  "شالیزاری",
  "آبان",
  "مهرگان",
];

const PERSON_NOTES: Record<PersonRole, readonly string[]> = {
  director: [
    `کارگردان و فیلمنامه${Z}نویس با سابقه${Z}ی ساخت فیلم کوتاه.`,
    `کارگردانی که بیشتر آثارش در شهرهای کوچک می${Z}گذرد.`,
  ],
  actor: [`بازیگر تئاتر و سینما.`, `بازیگری که کارش را با نمایش${Z}های رادیویی آغاز کرد.`],
  author: [`نویسنده${Z}ی داستان کوتاه و فیلمنامه.`, `فیلمنامه${Z}نویس و مدرس نویسندگی.`],
  producer: [`تهیه${Z}کننده${Z}ی آثار خانوادگی.`, `تهیه${Z}کننده و مدیر تولید.`],
};

const GENRE_NAMES: readonly string[] = [
  "درام",
  "کمدی",
  "اجتماعی",
  "خانوادگی",
  "عاشقانه",
  "تاریخی",
  "معمایی",
  "ماجرایی",
  "کودک و نوجوان",
  "مستند",
];

const KEYWORD_TITLES: readonly string[] = [
  "خانواده",
  "دوستی",
  "مهاجرت",
  "روستا",
  "شهر",
  "کودکی",
  "دریا",
  "کوهستان",
  "سفر",
  "امید",
  "زمستان",
  "بازار",
  "مدرسه",
  "عدالت",
  "ورزش",
];

type PersonRole = "director" | "actor" | "author" | "producer";

// Pools per role, with id ranges kept apart so that a mix-up shows in tests.
const ROLE_POOLS: Record<PersonRole, { firstId: number; size: number }> = {
  director: { firstId: 1, size: 12 },
  actor: { firstId: 201, size: 30 },
  author: { firstId: 401, size: 12 },
  producer: { firstId: 601, size: 10 },
};

/** A small seeded generator (mulberry32): the same seed gives the same catalogue on every start. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function at<T>(list: readonly T[], i: number): T {
  const v = list[((i % list.length) + list.length) % list.length];
  if (v === undefined) throw new Error("empty list");
  return v;
}

/** Picks `count` distinct entries of `list`, in the order drawn. */
function pick<T>(list: readonly T[], count: number, rand: () => number): T[] {
  const rest = [...list];
  const out: T[] = [];
  while (out.length < count && rest.length > 0) {
    out.push(rest.splice(Math.floor(rand() * rest.length), 1)[0] as T);
  }
  return out;
}

function makePeople(origin: string, role: PersonRole, names: string[], rand: () => number): PersonJson[] {
  const { firstId, size } = ROLE_POOLS[role];
  const people: PersonJson[] = [];
  for (let i = 0; i < size; i++) {
    const id = firstId + i;
    people.push({
      id,
      // drawn without putting back: two people never share a name (the app finds a person's films by name)
      name: names.splice(Math.floor(rand() * names.length), 1)[0] as string,
      image: `${origin}/media/people/${id}.svg`,
      // some people come without a note, as the service allows
      description: i % 3 === 2 ? null : at(PERSON_NOTES[role], i),
    });
  }
  return people;
}

export function categoryOf(id: number): CategoryJson | undefined {
  return CATEGORIES.find((c) => c.id === id);
}

/** Films in the catalogue unless the service is started with another size. */
export const DEFAULT_FILM_COUNT = CATEGORY_SIZES.reduce((n, [, size]) => n + size, 0);

/**
 * The catalogue, with `filmCount` films (the categories keep their shares; names repeat with a number
 * past the list). The default size gives the same catalogue on every start.
 */
export function makeCatalogue(origin: string, filmCount = DEFAULT_FILM_COUNT): Catalogue {
  if (!Number.isInteger(filmCount) || filmCount < 1) throw new Error(`bad film count: ${filmCount}`);
  const rand = seeded(1401);
  const names = FIRST_NAMES.flatMap((first) => FAMILY_NAMES.map((family) => `${first} ${family}`));
  const people: Record<PersonRole, PersonJson[]> = {
    director: makePeople(origin, "director", names, rand),
    actor: makePeople(origin, "actor", names, rand),
    author: makePeople(origin, "author", names, rand),
    producer: makePeople(origin, "producer", names, rand),
  };
  const genres: GenreJson[] = GENRE_NAMES.map((name, i) => ({ id: i + 1, name }));
  const keyWords: KeyWordJson[] = KEYWORD_TITLES.map((title, i) => ({ id: i + 1, title }));

  // categories interleaved, so that the row of all films holds a mix
  const shares = CATEGORY_SIZES.flatMap(([id, n]) => Array.from({ length: n }, () => id));
  const categoryIds = Array.from({ length: filmCount }, (_, i) => at(shares, i));
  for (let i = categoryIds.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [categoryIds[i], categoryIds[j]] = [categoryIds[j] as number, categoryIds[i] as number];
  }

  const films: FilmJson[] = categoryIds.map((categoryId, i) => {
    const id = FIRST_FILM_ID + i;
    const category = categoryOf(categoryId) as CategoryJson;
    const series = categoryId === 1 || categoryId === 3;
    // the last film carries no keywords and no producers: empty lists are part of the reply's shape
    const bare = i === categoryIds.length - 1;
    return {
      id,
      name:
        i < FILM_NAMES.length
          ? at(FILM_NAMES, i)
          : `${at(FILM_NAMES, i)} ${Math.floor(i / FILM_NAMES.length) + 1}`,
      description: [
        at(STORY_OPENINGS, Math.floor(rand() * STORY_OPENINGS.length)),
        at(STORY_MIDDLES, Math.floor(rand() * STORY_MIDDLES.length)),
        at(STORY_ENDINGS, Math.floor(rand() * STORY_ENDINGS.length)),
      ].join(" "),
      image: `${origin}/media/posters/${id}.svg`,
      time: series ? 40 + Math.floor(rand() * 20) : 80 + Math.floor(rand() * 50),
      // a few films lie before the filter's year lists start
      release_date: i % 11 === 5 ? 1378 + (i % 7) : 1386 + Math.floor(rand() * 16),
      category_id: categoryId,
      slider_status: i % 4 === 0 ? "1" : "0",
      horizontal_image: i % 6 === 3 ? null : `${origin}/media/horizontal/${id}.svg`,
      category: { ...category },
      directors: pick(people.director, i % 5 === 0 ? 2 : 1, rand),
      genres: pick(genres, 1 + Math.floor(rand() * 3), rand),
      actors: pick(people.actor, 3 + Math.floor(rand() * 2), rand),
      authors: pick(people.author, 1, rand),
      producers: bare ? [] : pick(people.producer, 1, rand),
      key_words: bare ? [] : pick(keyWords, 2 + Math.floor(rand() * 2), rand),
    };
  });

  const banners: BannerJson[] = BANNERS.map((b) => ({
    id: b.id,
    image: `${origin}/media/banners/${b.id}.svg`,
    title: b.title,
    link: `${origin}/banners/${b.id}`,
  }));

  return { films, genres, banners, categories: CATEGORIES.map((c) => ({ ...c })) };
}

export interface BannerPage {
  id: number;
  title: string;
  body: string;
}

export const BANNERS: readonly BannerPage[] = [
  {
    id: 1,
    title: `ویژه${Z}ی جشنواره فجر`,
    body: `فیلم${Z}های بخش جشنواره را ببینید و نظر خود را درباره${Z}ی هر کدام ثبت کنید.`,
  },
  {
    id: 2,
    title: `تازه${Z}های نمایش خانگی`,
    body: `مجموعه${Z}های تازه${Z}ی نمایش خانگی به فهرست فیلم${Z}ها اضافه شده${Z}اند.`,
  },
  {
    id: 3,
    title: `چگونه فیلم را تحلیل کنیم؟`,
    body: `پیش از پاسخ به پرسش${Z}ها، فیلم را تا پایان ببینید و به حس${Z}وحال کلی آن فکر کنید.`,
  },
];
