// Reply bodies for tests: a small catalogue in the service's JSON shape.

export type Json = Record<string, unknown>;

/**
 * Without a picture the image and description keys are absent, not null, so readers of optional
 * fields get exercised.
 */
export function personJson(id: number, name: string, withPicture = true): Json {
  return withPicture
    ? { id, name, image: `/media/person-${id}.svg`, description: `شرح ${name}` }
    : { id, name };
}

/**
 * Values follow from the id: film 1 has time 91, release date 1391, category 2, director 101 and
 * actor 201. For ids 1 to 99 the people's id ranges do not overlap. Entries in extra come last and
 * replace whole fields, lists included.
 */
export function filmJson(id: number, extra: Json = {}): Json {
  return {
    id,
    name: `فیلم ${id}`,
    description: `داستان فیلم ${id}`,
    image: `/media/poster-${id}.svg`,
    time: 90 + id,
    release_date: 1390 + id,
    category_id: (id % 4) + 1,
    slider_status: "0",
    horizontal_image: `/media/wide-${id}.svg`,
    category: { id: (id % 4) + 1, title: "دسته" },
    directors: [personJson(100 + id, `کارگردان ${id}`)],
    genres: [{ id: 7, name: "درام" }],
    actors: [personJson(200 + id, `بازیگر ${id}`, false)],
    authors: [personJson(300 + id, `نویسنده ${id}`)],
    producers: [personJson(400 + id, `تهیه کننده ${id}`)],
    key_words: [{ id: 500 + id, title: `کلیدواژه ${id}` }],
    ...extra,
  };
}

/**
 * Image, title and link all carry the id, so banners can be told apart.
 */
export function bannerJson(id: number): Json {
  return { id, image: `/media/banner-${id}.svg`, title: `بنر ${id}`, link: `https://example.org/b/${id}` };
}

/**
 * Both films and the genre list share genre 7, which gives a repeated relation to save.
 */
export function catalogueJson(extra: Json = {}): Json {
  return {
    films: [filmJson(1), filmJson(2)],
    genres: [{ id: 7, name: "درام" }],
    banners: [bannerJson(1), bannerJson(2)],
    categories: [{ id: 4, title: "جشنواره فجر" }],
    ...extra,
  };
}

/** A fetch stand-in that answers every call with `body` (JSON) and records the addresses asked. */
export function jsonFetch(body: unknown | (() => unknown), status = 200) {
  // The same array is returned to the test, so later calls appear in it.
  const calls: string[] = [];
  const fn = async (input: string | URL | Request) => {
    calls.push(String(input));
    // A function body runs on every call, so successive replies can differ.
    const b = typeof body === "function" ? (body as () => unknown)() : body;
    return new Response(JSON.stringify(b), { status, headers: { "content-type": "application/json" } });
  };
  return { fn, calls };
}

/** The path and query of an address. */
export function pathAndQuery(address: string): string {
  // Needs an absolute address, since URL throws on a relative one; a fragment is dropped.
  const u = new URL(address);
  return u.pathname + u.search;
}
