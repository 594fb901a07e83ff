/*
 * Collects a film type and a range of release years, filters the stored films by them and pushes a
 * result page with the matches. The tab keeps two sets of state: the values the filter works with,
 * which are complete from the start, and what the controls show, which is empty until the user
 * chooses. Every change handler updates both, and pressing apply reads only the first set. The
 * films come from the store at that moment, and the genres from the list in place when the tab was
 * mounted.
 */
import { useState } from "react";
import { Genres } from "../../classes/genres";
import { FontStyles } from "../../core/consts/font_styles";
import { Glyph } from "../../core/consts/icons";
import { store } from "../../core/store";
import type { Film } from "../../core/store_records/film";
import { PageLoading } from "../../core/widgets/page_loading";
import { VButton } from "../../core/widgets/v_button";
import { pageStack } from "../../platform/navigator";
import {
  CATEGORY_LABELS,
  FIRST_RELEASE_FROM,
  FIRST_RELEASE_TO,
  filterFilms,
  RELEASE_YEARS,
} from "../films/film_filter";
import { MultiSelectDropDown, SingleSelectDropDown } from "../films/filter_drop_downs";
import { FilterResultPage } from "../films/filter_result_film_page";
import { SearchFilmPage } from "../films/search_film_page";
import "./serach_page.css";
import { TapArea } from "../films/tap_area";

const DARK_BLUE = "#14213D";

/** The search tile: a light grey bar that opens the title search. */
export function FilterListItemContainer({ title }: { title: string }) {
  return (
    <button
      type="button"
      className="search-tab-tile"
      onClick={() => {
        // The title search is a page of its own; nothing chosen on this tab is passed to it.
        void pageStack.push(<SearchFilmPage />);
      }}
    >
      <Glyph codePoint={0xe9cc} color={DARK_BLUE} />
      <span style={{ ...FontStyles.h3(DARK_BLUE, 700), marginInlineStart: 5 }}>{title}</span>
      <Glyph codePoint={0xe911} color={DARK_BLUE} style={{ marginInlineStart: "auto" }} />
    </button>
  );
}

/** The face of the film-type choice. */
export function customCatDropDownExampleMultiSelection(
  selected: readonly string[],
  onChange: (next: string[]) => void,
) {
  // The options are the very labels the filter compares against, so a ticked label can go to
  // filterFilms unchanged. The placeholder shows while selected is empty.
  return (
    <MultiSelectDropDown
      options={CATEGORY_LABELS}
      selected={selected}
      onChange={onChange}
      placeholder="دسته بندی"
      placeholderStyle={FontStyles.h2(undefined, 700)}
      icon={<Glyph codePoint={0xe969} color="#FFFFFF" />}
      label="دسته بندی"
    />
  );
}

/** The filter tab: the title search tile, film type and release years, and the apply button. */
export function SearchPage() {
  const [loading, setLoading] = useState(false);
  // Always a number, also when the control shows no year, so filterFilms never has to deal with a
  // missing bound.
  const [releaseFrom, setReleaseFrom] = useState(FIRST_RELEASE_FROM);
  const [releaseTo, setReleaseTo] = useState(FIRST_RELEASE_TO);
  // the list of the last catalogue download itself; the tab never changes it
  const [selectedGenres] = useState(() => Genres.genres);
  // Starts with every label although nothing is ticked, so an untouched tab filters nothing out by
  // type. After the first change it equals ticked, and once all ticks are removed it is empty and
  // no film matches.
  const [selectedCategories, setSelectedCategories] = useState<readonly string[]>(CATEGORY_LABELS);
  // what the controls show: nothing chosen until the user chooses
  const [ticked, setTicked] = useState<readonly string[]>([]);
  // Null means that no year is chosen and the hint is shown; the bound itself then stays at its
  // first value.
  const [fromFace, setFromFace] = useState<string | null>(null);
  const [toFace, setToFace] = useState<string | null>(null);

  const filter = () => {
    // The box is read on each press, so films stored since the tab opened are included. Results
    // come genre by genre in the order of selectedGenres, and a film without a genre is left out:
    // with genres 1 and 2, films of genre 1 come first even if they were stored later.
    const lastFiltered = filterFilms(store.box<Film>("film").values, {
      releaseFrom,
      releaseTo,
      selectedGenres,
      selectedCategories,
    });
    setLoading(false);
    // The result page receives a finished list, so later changes to the controls here do not alter
    // it.
    void pageStack.push(<FilterResultPage films={lastFiltered} />);
  };

  return (
    <div className="search-tab" dir="rtl">
      <img className="search-tab-header" src="/assets/images/profile-header.PNG" alt="" />
      <div className="search-tab-content">
        <div className="search-tab-controls">
          <div className="search-tab-box">
            <FilterListItemContainer title="جستجو..." />
          </div>
          <div className="search-tab-box search-tab-dark">
            {customCatDropDownExampleMultiSelection(ticked, (next) => {
              // Both must be set together; with only the first, the face would show the ticks
              // while the filter went on accepting every type.
              setTicked(next);
              setSelectedCategories(next);
            })}
          </div>
          <div className="search-tab-box search-tab-dark">
            <SingleSelectDropDown
              options={RELEASE_YEARS}
              value={fromFace}
              onChange={(year) => {
                // The options are strings, so the face keeps "1400" as it is and the filter gets
                // the number 1400.
                setFromFace(year);
                // a cleared bound goes back to its first value, as the hint suggests
                setReleaseFrom(year === null ? FIRST_RELEASE_FROM : Number.parseInt(year, 10));
              }}
              hint="سال انتشار از"
              hintStyle={FontStyles.h3(undefined, 700)}
              icon={<Glyph codePoint={0xe927} color="#FFFFFF" />}
            />
          </div>
          <div className="search-tab-box search-tab-dark">
            <SingleSelectDropDown
              options={RELEASE_YEARS}
              value={toFace}
              onChange={(year) => {
                // The upper bound is not checked against the lower one: from 1400 to 1390 is
                // accepted and simply gives an empty result.
                setToFace(year);
                setReleaseTo(year === null ? FIRST_RELEASE_TO : Number.parseInt(year, 10));
              }}
              hint="سال انتشار تا"
              hintStyle={FontStyles.h3(undefined, 700)}
              icon={<Glyph codePoint={0xe927} color="#FFFFFF" />}
            />
          </div>
        </div>
        <TapArea
          onTap={() => {
            setLoading(true);
            filter();
          }}
        >
          <VButton
            margin="32px 66px"
            title="اعمال فیلتر"
            titleColor="#FFFFFF"
            backgroundColor={DARK_BLUE}
            iconBoxColor="#213867"
            iconColor="#E5E5E5"
            icon={0xe92d}
            size={50}
          />
        </TapArea>
      </div>
      {loading ? <PageLoading /> : null}
    </div>
  );
}
