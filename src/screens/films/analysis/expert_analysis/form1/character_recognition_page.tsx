/*
 * Draws the profile list of one film and leads from it to the add and edit forms. Profiles come
 * from a box shared by all films, are narrowed to this film on each render, and their number then
 * decides what is drawn: the empty view, the list with a floating add button, or the list alone.
 * Adding passes the next free letter to the new form, while a row passes only its record's id to
 * the edit form. Letters in the list follow the row's position and not the letter stored in the
 * record.
 */
import { Plus } from "lucide-react";
import { DARK_BLUE, GREY, ORANGE, WHITE } from "../../../../../core/consts/colors";
import { FontStyles } from "../../../../../core/consts/font_styles";
import { Glyph } from "../../../../../core/consts/icons";
import type { FilmCharacterRecognition } from "../../../../../core/store_records/film_character_recognition";
import { FormAppBar } from "../../../../../core/widgets/answer_controls";
import { VButton } from "../../../../../core/widgets/v_button";
import { pageStack } from "../../../../../platform/navigator";
import { useBoxValues } from "../../../../main_page/use_box";
import { TapArea } from "../../../tap_area";
import { AddCharacterRecognitionForm } from "./add_character_recognition/add_character_recognition_form";
import { CHARACTER_RECOGNITION_BOX } from "./add_character_recognition/repository/add_character_recognition_repository";
import { EditCharacterRecognitionForm } from "./edit_character_recognition/edit_character_recognition_form";
import { recordText } from "./questionnaire/character_answers";
import "./character_form.css";
import "./character_recognition_page.css";

/**
 * The film's name is appended directly, so the trailing blank is what separates the two.
 */
export const PAGE_TITLE = "شخصیت شناسی فیلم ";
export const EMPTY_TEXT = "هنوز برای این فیلم موردی ثبت نکرده اید.";
/**
 * Besides being the visible title in the empty view, it is the accessible name of the floating
 * button, which shows only an icon.
 */
export const ADD_NEW = "ثبت مورد جدید";
/** The large add button of an empty list and the floating one that takes its place. */
const ADD_FOCUS_KEY = "add-profile";
export const EMPTY_PICTURE = "/assets/images/analysis/emptypage.jpg";
/** The letters of a film's profiles, by position ("و" fifth, "ه" sixth). */
export const LETTERS: readonly string[] = ["الف", "ب", "ج", "د", "و", "ه", "ی"];
/** A film holds at most this many profiles. */
export const MAX_PROFILES = LETTERS.length;
const EDIT_ICON = 59741;

/** The letter at a position from 0; "" from the eighth on. */
export function letterAt(position: number): string {
  // Position 0 gives "الف" and 6 gives "ی"; 7 is past the end of the array, so the undefined read
  // there becomes "".
  return LETTERS[position] ?? "";
}

/** A row's label: its position's letter and ")", or nothing from the eighth row on. */
export function rowLabel(position: number): string {
  const letter = letterAt(position);
  // Position 1 gives "ب)". The check keeps a lone ")" from appearing on a row that has no letter.
  return letter === "" ? "" : `${letter})`;
}

/**
 * Keeps the order of the input, which matters because the row letters and the next letter to
 * assign are both derived from positions in this result.
 */
export function profilesOfFilm(
  all: readonly FilmCharacterRecognition[],
  filmId: number,
): FilmCharacterRecognition[] {
  return all.filter((r) => {
    // Reading a field that a stored record lacks can throw. Caught here, such a record simply
    // belongs to no film; uncaught, it would break the rendering of the whole page.
    try {
      return r.filmId === filmId;
    } catch {
      return false;
    }
  });
}

/**
 * The count of existing profiles doubles as the zero-based position of the new one: with two
 * stored, letterAt(2) gives "ج". Callers must keep the count below MAX_PROFILES, or the form would
 * receive an empty letter.
 */
function openAddForm(filmId: number, count: number): void {
  void pageStack.push(<AddCharacterRecognitionForm alpha={letterAt(count)} filmId={filmId} />);
}

/** The character profiles of one film, in the order they were first stored; follows the box. */
export function CharacterRecognitionPage({ filmId, filmName }: { filmId: number; filmName: string }) {
  const profiles = profilesOfFilm(useBoxValues<FilmCharacterRecognition>(CHARACTER_RECOGNITION_BOX), filmId);
  // Zero shows the empty view, one to six show the list and the floating button, seven or more
  // show the list only.
  const count = profiles.length;
  return (
    <div className="character-profiles" dir="rtl">
      <FormAppBar title={PAGE_TITLE + filmName} />
      {count === 0 ? (
        <main className="character-profiles__empty">
          <img className="character-profiles__picture" src={EMPTY_PICTURE} alt="" draggable={false} />
          <p style={{ ...FontStyles.h5(GREY), margin: 0, textAlign: "center" }}>{EMPTY_TEXT}</p>
          <TapArea onTap={() => openAddForm(filmId, 0)} label={ADD_NEW} focusKey={ADD_FOCUS_KEY}>
            <VButton
              margin="8px 48px"
              title={ADD_NEW}
              titleColor={WHITE}
              backgroundColor={DARK_BLUE}
              iconBoxColor={ORANGE}
              iconColor={WHITE}
              icon={Plus}
              size={48}
            />
          </TapArea>
        </main>
      ) : (
        <main className="character-profiles__list">
          <ul>
            {profiles.map((p, i) => (
              <li key={p.key ?? i}>
                <button
                  type="button"
                  className="character-profiles__row"
                  onClick={() => void pageStack.push(<EditCharacterRecognitionForm recognitionId={p.id} />)}
                >
                  <span className="character-profiles__label" style={FontStyles.h3(DARK_BLUE, 700)}>
                    {rowLabel(i)}
                  </span>
                  <span className="character-profiles__name" style={FontStyles.h3(DARK_BLUE)}>
                    {recordText(p, "characterName")}
                  </span>
                  <Glyph codePoint={EDIT_ICON} color={ORANGE} className="character-profiles__icon" />
                </button>
              </li>
            ))}
          </ul>
        </main>
      )}
      {/* from seven profiles on the film is full: no more adding */}
      {count >= 1 && count < MAX_PROFILES ? (
        <button
          type="button"
          className="character-profiles__fab"
          aria-label={ADD_NEW}
          data-focus-key={ADD_FOCUS_KEY}
          onClick={() => openAddForm(filmId, count)}
        >
          <Plus size={28} color={WHITE} aria-hidden="true" />
        </button>
      ) : null}
    </div>
  );
}
