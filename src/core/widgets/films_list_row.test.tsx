import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addFilm, openTestStore } from "../../screens/films/test_catalogue";
import { store } from "../store";
import { resetTestStore } from "../store/testing";
import type { Film } from "../store_records/film";
import { FilmsListRow } from "./films_list_row";
import { FilmContainer3 } from "./fime_container";

// the cards drawn are counted, and drawn as ever
vi.mock("./fime_container", async (importOriginal) => {
  const real = await importOriginal<typeof import("./fime_container")>();
  return { ...real, FilmContainer3: vi.fn(real.FilmContainer3) };
});

// categories of the films added, in box order (ids 1, 2, 3, ...); 7 is no known category
const CATEGORIES = [2, 1, 4, 2, 7, ...Array<number>(18).fill(2), 1, 3];

function cardNames(): string[] {
  return Array.from(
    document.querySelectorAll(".films-row__cards button"),
    (b) => b.getAttribute("aria-label") ?? "",
  );
}

beforeEach(async () => {
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response("", { status: 404 })),
  );
  await openTestStore();
  for (const [i, categoryId] of CATEGORIES.entries()) {
    await addFilm({ id: i + 1, name: `فیلم ${i + 1}`, categoryId });
  }
});

afterEach(async () => {
  vi.unstubAllGlobals();
  await resetTestStore();
});

describe("FilmsListRow", () => {
  it.each<[number, string[]]>([
    [0, Array.from({ length: 15 }, (_, i) => `فیلم ${i + 1}`)],
    [1, ["فیلم 2", "فیلم 24"]],
    [3, ["فیلم 25"]],
    [4, ["فیلم 3"]],
    [2, [1, 4, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18].map((i) => `فیلم ${i}`)],
  ])("category %i shows %j", (catId, names) => {
    render(<FilmsListRow catId={catId} title="ردیف" />);
    expect(cardNames()).toEqual(names);
  });

  it("a film of an unknown category is only in the row of all films", () => {
    const { unmount } = render(<FilmsListRow catId={0} title="ردیف" />);
    expect(cardNames()).toContain("فیلم 5");
    unmount();
    for (const catId of [1, 2, 3, 4]) {
      const row = render(<FilmsListRow catId={catId} title="ردیف" />);
      expect(cardNames()).not.toContain("فیلم 5");
      row.unmount();
    }
  });

  it("follows the box: cleared, the strip keeps its perforations and loses its cards", async () => {
    render(<FilmsListRow catId={1} title="ردیف" />);
    expect(cardNames()).toHaveLength(2);
    await act(async () => {
      await store.box<Film>("film").clear();
    });
    expect(cardNames()).toEqual([]);
    const tracks = document.querySelectorAll<HTMLElement>(".films-row__holes .films-row__hole-track");
    expect(Array.from(tracks, (t) => t.style.width)).toEqual(["1600px", "1600px"]);
    await act(async () => {
      await addFilm({ id: 99, name: "تازه", categoryId: 1 });
    });
    expect(cardNames()).toEqual(["تازه"]);
  });

  it("a change of the box that leaves a row's films as they were draws none of its cards again", async () => {
    render(<FilmsListRow catId={1} title="ردیف" />);
    const drawn = vi.mocked(FilmContainer3);
    drawn.mockClear();
    await act(async () => {
      await addFilm({ id: 50, name: "دیگر", categoryId: 2 });
    });
    expect(drawn).not.toHaveBeenCalled();
    await act(async () => {
      await addFilm({ id: 51, name: "تازه", categoryId: 1 });
    });
    expect(cardNames()).toEqual(["فیلم 2", "فیلم 24", "تازه"]);
  });

  it("builds a card while its place is near the strip's view and drops it when far again", () => {
    const seen = new Map<Element, (entries: { isIntersecting: boolean }[]) => void>();
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {}
        observe(el: Element) {
          seen.set(el, this.report);
        }
        disconnect() {}
      },
    );
    render(<FilmsListRow catId={1} title="ردیف" />);
    const places = [...document.querySelectorAll(".films-row__slot")];
    expect(places).toHaveLength(2);
    // the first card is the row's Tab stop, built wherever the strip is
    expect(cardNames()).toEqual(["فیلم 2"]);
    const tell = (i: number, isIntersecting: boolean) =>
      act(() => seen.get(places[i] as Element)?.([{ isIntersecting }]));
    tell(1, true);
    expect(cardNames()).toEqual(["فیلم 2", "فیلم 24"]);
    tell(0, true);
    tell(1, false);
    expect(cardNames()).toEqual(["فیلم 2"]);
    tell(1, true);
    expect(cardNames()).toEqual(["فیلم 2", "فیلم 24"]);
  });
});

// category 2's row: films 1, 4, 6, 7, ..., 18; category 1's: films 2 and 24
const ROW_2 = [1, 4, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18].map((i) => `فیلم ${i}`);

describe("FilmsListRow by keyboard", () => {
  /** The places scrolled into view, in order. */
  let scrolled: Element[];
  beforeEach(() => {
    scrolled = [];
    // jsdom has no scrolling; the row's own calls are what is checked
    Object.defineProperty(Element.prototype, "scrollIntoView", {
      configurable: true,
      value(this: Element) {
        scrolled.push(this);
      },
    });
  });
  afterEach(() => {
    delete (Element.prototype as Partial<Element>).scrollIntoView;
  });

  function rows(dir: "rtl" | "ltr" = "rtl") {
    render(
      <div dir={dir}>
        <button type="button">پیش</button>
        <FilmsListRow catId={2} title="سینمایی" />
        <FilmsListRow catId={1} title="تلویزیونی" />
        <button type="button">پس</button>
      </div>,
    );
  }
  const focusedName = () => document.activeElement?.getAttribute("aria-label");
  /** The film whose place was scrolled into view last. */
  const lastShown = () => scrolled.at(-1)?.querySelector("button")?.getAttribute("aria-label");

  it("is a list named by its title, its cards keep their names", () => {
    rows();
    const row = screen.getByRole("list", { name: "سینمایی" });
    expect(within(row).getAllByRole("listitem")).toHaveLength(15);
    expect(
      within(row)
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-label")),
    ).toEqual(ROW_2);
    expect(within(screen.getByRole("list", { name: "تلویزیونی" })).getByRole("button", { name: "فیلم 24" }));
  });

  it("each row is one Tab stop, on its first card the first time", async () => {
    const user = userEvent.setup();
    rows();
    const seen: (string | null | undefined)[] = [];
    for (let i = 0; i < 4; i++) {
      await user.tab();
      seen.push(focusedName() ?? document.activeElement?.textContent);
    }
    expect(seen).toEqual(["پیش", "فیلم 1", "فیلم 2", "پس"]);
  });

  type Case = { dir: "rtl" | "ltr"; keys: string; focused: string };
  // right to left, Left goes on to the next film in reading order; the ends hold
  const cases: Case[] = [
    { dir: "rtl", keys: "{ArrowLeft}", focused: "فیلم 4" },
    { dir: "rtl", keys: "{ArrowLeft}{ArrowLeft}{ArrowRight}", focused: "فیلم 4" },
    { dir: "rtl", keys: "{ArrowLeft}{ArrowRight}{ArrowRight}", focused: "فیلم 1" },
    { dir: "rtl", keys: "{End}", focused: "فیلم 18" },
    { dir: "rtl", keys: "{End}{ArrowLeft}", focused: "فیلم 18" },
    { dir: "rtl", keys: "{End}{ArrowRight}", focused: "فیلم 17" },
    { dir: "rtl", keys: "{ArrowLeft}{ArrowLeft}{Home}", focused: "فیلم 1" },
    { dir: "ltr", keys: "{ArrowRight}", focused: "فیلم 4" },
  ];
  it.each(cases)("$dir: $keys from the first card focuses '$focused' and shows it whole", async (c) => {
    const user = userEvent.setup();
    rows(c.dir);
    await user.tab();
    await user.tab();
    await user.keyboard(c.keys);
    expect(focusedName()).toBe(c.focused);
    expect(lastShown()).toBe(c.focused);
    const row = screen.getByRole("list", { name: "سینمایی" });
    expect(
      within(row)
        .getAllByRole("button")
        .filter((b) => b.tabIndex === 0),
    ).toEqual([document.activeElement]);
  });

  it.each(["ArrowLeft", "End", "Home"])("%s is the row's: the page does not scroll with it", (key) => {
    rows();
    const card = screen.getByRole("button", { name: "فیلم 4" });
    card.focus();
    const press = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true });
    card.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
  });

  it("Tab enters a row again on the card last focused in it, and leaves it from there", async () => {
    const user = userEvent.setup();
    rows();
    await user.tab();
    await user.tab();
    await user.keyboard("{ArrowLeft}{ArrowLeft}");
    await user.tab();
    expect(focusedName()).toBe("فیلم 2");
    await user.keyboard("{ArrowLeft}");
    await user.tab({ shift: true });
    expect(focusedName()).toBe("فیلم 6");
    await user.tab({ shift: true });
    expect(document.activeElement?.textContent).toBe("پیش");
    await user.tab();
    expect(focusedName()).toBe("فیلم 6");
    await user.tab();
    expect(focusedName()).toBe("فیلم 24");
  });

  it("End reaches a card not built yet: it is built, focused and scrolled whole into view", async () => {
    const report = new Map<Element, (entries: { isIntersecting: boolean }[]) => void>();
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(private readonly tell: (entries: { isIntersecting: boolean }[]) => void) {}
        observe(el: Element) {
          report.set(el, this.tell);
        }
        disconnect() {}
      },
    );
    const user = userEvent.setup();
    rows();
    // the strip's view holds its first three places
    const places = [...screen.getByRole("list", { name: "سینمایی" }).children];
    act(() => {
      for (const place of places.slice(0, 3)) report.get(place)?.([{ isIntersecting: true }]);
    });
    expect(places[14]?.children).toHaveLength(0);
    await user.tab();
    await user.tab();
    await user.keyboard("{End}");
    expect(focusedName()).toBe("فیلم 18");
    expect(scrolled.at(-1)).toBe(places[14]);
    // the stop stays built when its place is far from the view, as the first card no longer is
    act(() => report.get(places[14] as Element)?.([{ isIntersecting: false }]));
    expect(places[14]?.children).toHaveLength(1);
    act(() => report.get(places[0] as Element)?.([{ isIntersecting: false }]));
    expect(places[0]?.children).toHaveLength(0);
  });
});
