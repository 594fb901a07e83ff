// The home tab: the banner carousel, then five rows of films, one per section.

import { FontStyles } from "../../core/consts/font_styles";
import { Glyph } from "../../core/consts/icons";
import { Routes } from "../../core/routes";
import { FilmsListRow } from "../../core/widgets/films_list_row";
import { HomeImageSlider } from "../../core/widgets/home_slider";
import "./home_page.css";

const MORE_COLOUR = "#663426";
const MORE_ICON = 0xe911;
/**
 * Shown on the button and also put first in its aria-label, so the spoken name begins with the
 * words a sighted user sees.
 */
export const MORE_TEXT = "موارد بیشتر";

/**
 * These fields are also the props of CategoryTitle, which gets a section by spread, so renaming
 * one changes both. catId serves as React key, film row category and route argument; it must stay
 * unique within HOME_SECTIONS. iconPath has no leading slash, because the image adds it.
 */
export interface HomeSection {
  catId: number;
  title: string;
  iconPath: string;
}

/** The sections in the order the tab shows them; category 0 holds every film. */
export const HOME_SECTIONS: readonly HomeSection[] = [
  { catId: 4, title: "جشنواره فجر", iconPath: "assets/images/icons/fajr.png" },
  { catId: 0, title: "جدیدترین ها", iconPath: "assets/images/icons/latest.PNG" },
  { catId: 1, title: "تلویزیونی", iconPath: "assets/images/icons/tv.PNG" },
  { catId: 3, title: "نمایش خانگی", iconPath: "assets/images/icons/serials.PNG" },
  { catId: 2, title: "سینمایی", iconPath: "assets/images/icons/cinema.PNG" },
];

/**
 * The title travels with the category, so the list page gets its heading from the row that was
 * pressed. The navigation is started and not awaited.
 */
export function openMoreFilms(title: string, catId: number): void {
  void Routes.router.pushNamed("/moreFilmsList", { title, catId });
}

/**
 * The icon has an empty alt because the heading beside it already names the section. The button's
 * label joins MORE_TEXT and the title, so the buttons of different rows can be told apart.
 */
export function CategoryTitle({ title, iconPath, catId }: HomeSection) {
  return (
    <div className="category-title">
      <div className="category-title__start">
        <img className="category-title__icon" src={`/${iconPath}`} alt="" width={35} />
        <h2 style={{ ...FontStyles.h3("rgba(0, 0, 0, 0.87)", 700), margin: 0 }}>{title}</h2>
      </div>
      {/* the visible text first, then which row it opens */}
      <button
        type="button"
        className="category-title__more"
        aria-label={`${MORE_TEXT} ${title}`}
        onClick={() => openMoreFilms(title, catId)}
      >
        <span style={{ ...FontStyles.h5(MORE_COLOUR), marginBottom: 5 }}>{MORE_TEXT}</span>
        <Glyph codePoint={MORE_ICON} size={16} color={MORE_COLOUR} />
      </button>
    </div>
  );
}

/**
 * Rows follow the order of HOME_SECTIONS, not of catId: 4 comes first, then 0, 1, 3 and 2.
 */
export function HomePage() {
  return (
    <div className="home-page">
      <HomeImageSlider />
      <div style={{ height: 10 }} />
      {HOME_SECTIONS.map((section) => (
        <section key={section.catId} aria-label={section.title}>
          <CategoryTitle {...section} />
          <FilmsListRow catId={section.catId} title={section.title} />
          <div style={{ height: 20 }} />
        </section>
      ))}
    </div>
  );
}
