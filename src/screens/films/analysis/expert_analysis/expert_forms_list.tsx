/*
 * Draws one button per row of a fixed table and, on a tap, pushes the page which that row builds
 * for the current film. The table carries all the differences between entries, so the list itself
 * has no branch per form. The film's id and name arrive as props and are handed on to the row's
 * `open`; the list keeps no state of its own.
 */
import type { ReactElement, ReactNode } from "react";
import { Fragment } from "react";
import { LIGHT_GREY } from "../../../../core/consts/colors";
import { FormAppBar } from "../../../../core/widgets/answer_controls";
import { pageStack } from "../../../../platform/navigator";
import { CharacterRecognitionPage } from "./form1/character_recognition_page";
import { IranianIdentityAnalysis } from "./form2/iranian_identity_analysis";
import { IslamicRepublicAnalysis } from "./form3/islamic_republic_analysis";
import { FamilyAndGenderAnalysis } from "./form4/family_and_gender_analysis";
import { ReligionPhilosophyEthicsAnalysis } from "./form5/religion_philosophy_ethics_analysis";
import "./expert_forms_list.css";

/** One entry of the list: its picture, its title and the page it opens, if that form is built. */
export interface ExpertFormEntry {
  readonly title: string;
  readonly image: string;
  /**
   * A bare number given to React as a font size, so 15 is rendered as "15px".
   */
  readonly titleSize: number;
  /**
   * A function and not a ready element, because the film is known only when the list is shown. An
   * entry without it is still drawn, but its tap does nothing.
   */
  readonly open?: (filmId: number, filmName: string) => ReactElement;
}

const IMAGES = "/assets/images/analysis";

/** The five expert forms, top to bottom. Wiring a form is giving its entry an `open`. */
export const EXPERT_FORM_ENTRIES: readonly ExpertFormEntry[] = [
  {
    title: "شخصیت شناسی",
    image: `${IMAGES}/1.svg`,
    titleSize: 16,
    // The only form here that also takes the film's name; the others ignore the second argument.
    open: (filmId, filmName) => <CharacterRecognitionPage filmId={filmId} filmName={filmName} />,
  },
  {
    title: "تحلیل هویت ایرانی",
    image: `${IMAGES}/2.svg`,
    titleSize: 16,
    open: (filmId) => <IranianIdentityAnalysis filmId={filmId} />,
  },
  {
    title: "تحلیل جمهوری اسلامی و حاکمیت",
    image: `${IMAGES}/3.svg`,
    titleSize: 15,
    open: (filmId) => <IslamicRepublicAnalysis filmId={filmId} />,
  },
  {
    title: "تحلیل خانواده و جنسیت",
    image: `${IMAGES}/4.svg`,
    titleSize: 16,
    open: (filmId) => <FamilyAndGenderAnalysis filmId={filmId} />,
  },
  {
    title: "تحلیل دین، فلسفه و اخلاق",
    image: `${IMAGES}/5.svg`,
    titleSize: 16,
    open: (filmId) => <ReligionPhilosophyEthicsAnalysis filmId={filmId} />,
  },
];

/**
 * The trailing space is what parts the words from the film's name, which is appended directly;
 * trimming it would run the two together.
 */
export const LIST_TITLE = "تحلیل تخصصی فیلم ";

/** One entry's box: the title at the start (the right), the picture 75 wide at the end. */
export function ExpertAnalysisFormsListContainerNew({
  image,
  title,
  titleSize,
}: {
  image: string;
  title: string;
  titleSize: number;
}) {
  return (
    <div className="efl-entry">
      <span className="efl-entry-title" style={{ fontSize: titleSize }}>
        {title}
      </span>
      <img className="efl-entry-image" src={image} alt="" width={75} height={75} draggable={false} />
    </div>
  );
}

/** The expert's list of the five expert forms of one film. */
export function ExpertAnalysisFormsList({
  filmId,
  filmName,
  spacer,
}: {
  filmId: number;
  filmName: string;
  /**
   * Placed before every entry but the first, so five entries show it four times and none lies at
   * the edges.
   */
  spacer: ReactNode;
}) {
  // Entries are keyed by title, so two rows of the table must not share one.
  return (
    <div className="efl-page" dir="rtl" style={{ background: LIGHT_GREY }}>
      <FormAppBar title={`${LIST_TITLE}${filmName}`} />
      <main className="efl-body">
        {EXPERT_FORM_ENTRIES.map((entry, i) => (
          <Fragment key={entry.title}>
            {i > 0 ? spacer : null}
            <button
              type="button"
              className="efl-tap"
              onClick={() => {
                // The page element is built at the tap, not while the list renders. The promise of
                // push is dropped on purpose with `void`, as nothing here waits for the form to
                // close.
                if (entry.open) void pageStack.push(entry.open(filmId, filmName));
              }}
            >
              <ExpertAnalysisFormsListContainerNew
                image={entry.image}
                title={entry.title}
                titleSize={entry.titleSize}
              />
            </button>
          </Fragment>
        ))}
      </main>
    </div>
  );
}
