import { act, render } from "@testing-library/react";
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
    render(<FilmsListRow catId={catId} />);
    expect(cardNames()).toEqual(names);
  });

  it("a film of an unknown category is only in the row of all films", () => {
    const { unmount } = render(<FilmsListRow catId={0} />);
    expect(cardNames()).toContain("فیلم 5");
    unmount();
    for (const catId of [1, 2, 3, 4]) {
      const row = render(<FilmsListRow catId={catId} />);
      expect(cardNames()).not.toContain("فیلم 5");
      row.unmount();
    }
  });

  it("follows the box: cleared, the strip keeps its perforations and loses its cards", async () => {
    render(<FilmsListRow catId={1} />);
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
    render(<FilmsListRow catId={1} />);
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
    render(<FilmsListRow catId={1} />);
    const places = [...document.querySelectorAll(".films-row__slot")];
    expect(places).toHaveLength(2);
    expect(cardNames()).toEqual([]);
    const tell = (i: number, isIntersecting: boolean) =>
      act(() => seen.get(places[i] as Element)?.([{ isIntersecting }]));
    tell(1, true);
    expect(cardNames()).toEqual(["فیلم 24"]);
    tell(0, true);
    tell(1, false);
    expect(cardNames()).toEqual(["فیلم 2"]);
    tell(1, true);
    expect(cardNames()).toEqual(["فیلم 2", "فیلم 24"]);
  });
});
