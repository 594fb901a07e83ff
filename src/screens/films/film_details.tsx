/*
 * Draws one film's page and ties its two stored states, the bookmark and the analysis, to the
 * local store. The analysis is looked up in its box on every render, and a watch on that box
 * triggers the render, so a newly stored record can change which block is shown. The bookmark
 * works the other way round: local state flips at once, the box is written afterwards, and a
 * failed write sets the state from the box again. Scrolling feeds a single value from 0 to 1 that
 * fades the poster face out and the top bar in. Other pages open by pushing an element on
 * `pageStack`.
 */
import { Bookmark, ChevronDown, UserRound } from "lucide-react";
import { type CSSProperties, useEffect, useReducer, useRef, useState } from "react";
import { FontStyles } from "../../core/consts/font_styles";
import { Glyph } from "../../core/consts/icons";
import { store } from "../../core/store";
import { BookMark } from "../../core/store_records/book_mark";
import type { Film } from "../../core/store_records/film";
import type { FilmPerson } from "../../core/store_records/film_person";
import type { User } from "../../core/store_records/user";
import { UserAnalyzedFilm } from "../../core/store_records/user_analyzed_film";
import { BackArrowButton } from "../../core/widgets/back_arrow_button";
import { FitText } from "../../core/widgets/fit_text";
import { MyCachedNetworkImage } from "../../core/widgets/network_image_cach";
import { VButton } from "../../core/widgets/v_button";
import { showFocusedWhole } from "../../platform/focus";
import { pageStack } from "../../platform/navigator";
import { AgentsFilmsPage } from "./agents_films_page";
import { ExpertAnalysisFormsList } from "./analysis/expert_analysis/expert_forms_list";
import { UserAnalysisForm } from "./analysis/user_analysis/user_analysis";
import {
  ANSWER_LINES,
  analysisBlockKind,
  answerAt,
  bookmarkPosition,
  crewOf,
  isPublicUser,
  recordOfFilm,
} from "./film_details_logic";
import { TagsFilmsPage } from "./tags_films_page";
import "./film_details.css";
import { TapArea } from "./tap_area";

const ORANGE = "#FCA311";
/**
 * The two heights also set the scroll range of the fade: 280 - 56 = 224 pixels. The header's
 * negative `top` uses the same difference, so a change to either height moves both.
 */
const HEADER_HEIGHT = 280;
const BAR_HEIGHT = 56;

const namesStyle: CSSProperties = {
  fontFamily: "iranYekan",
  fontSize: 16,
  fontWeight: 400,
  color: "#FFFFFF",
};
const questionStyle: CSSProperties = { fontFamily: "iranYekan", fontSize: 12, color: "#5F5F5F" };
// the second question keeps the default text colour, at 11
const secondQuestionStyle: CSSProperties = {
  fontFamily: "iranYekan",
  fontSize: 11,
  color: "rgba(0, 0, 0, 0.87)",
};
const answerStyle: CSSProperties = { fontFamily: "iranYekan", fontSize: 14, color: "#14213D" };
const SPACING = 10;

/**
 * Builds a handler for `.catch` with the action in its message, for example "Adding the bookmark
 * failed:". The rejection ends here in the console, so the page itself shows nothing unless the
 * caller adds to it.
 */
function logFailure(what: string) {
  return (e: unknown) => console.error(`${what} failed:`, e);
}

/**
 * Two names A and B give "A - B"; an empty list gives an empty string, which leaves the label
 * beside it standing alone.
 */
function joinNames(items: Iterable<{ readonly name: string }>): string {
  return Array.from(items, (i) => i.name).join(" - ");
}

/** Re-renders the view after every change of the box. */
function useBoxVersion(name: string): void {
  // The count itself is not read. Each bump yields a different number, and that is what makes
  // React render the component again.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // Whatever `watch` returns becomes the effect's cleanup, which React runs on unmount and before
  // it watches a different `name`.
  useEffect(() => store.box(name).watch(() => bump()), [name]);
}

// a card reached by keyboard is scrolled whole into the strip's view
const showCrewCardWhole = showFocusedWhole(".fd-crew-card");

/**
 * A missing or empty `image` gives the placeholder icon, and a missing `title` leaves the role
 * line empty, so a person with nothing but a name still gets a card.
 */
function CrewCard({ person }: { person: FilmPerson }) {
  return (
    <button
      type="button"
      className="fd-crew-card"
      onClick={() => {
        // Only the name is handed over, without id or role, so two cards with the same name open
        // the same list.
        void pageStack.push(<AgentsFilmsPage title={person.name} />);
      }}
    >
      {person.image ? (
        <span className="fd-crew-image">
          <MyCachedNetworkImage imageUrl={person.image} width={80} height={80} />
        </span>
      ) : (
        <span className="fd-crew-image fd-crew-no-image" aria-hidden="true">
          <UserRound size={40} color="#9E9E9E" />
        </span>
      )}
      <span className="fd-crew-name">
        <FitText text={person.name} style={FontStyles.h5()} />
      </span>
      <span style={{ fontFamily: "iranYekan", fontSize: 12, color: "#607D8B" }}>{person.title ?? ""}</span>
    </button>
  );
}

/** The start of the public analysis and the answers that replace it once it is sent. */
const ANALYSIS_FOCUS_KEY = "user-analysis";

/**
 * Starts closed and builds the answer lines only while open. Each line picks its answer through
 * `line.index`, not through its own position: the sixth line reads index 7, the seventh index 5
 * and the eighth index 6. Printing `answers` in stored order would put the last three under the
 * wrong questions.
 */
function AnswersTile({ answers }: { answers: readonly string[] }) {
  const [open, setOpen] = useState(false);
  return (
    <section className={open ? "fd-tile fd-tile-open" : "fd-tile"}>
      <button
        type="button"
        className="fd-tile-head"
        data-focus-key={ANALYSIS_FOCUS_KEY}
        aria-expanded={open}
        aria-controls="fd-answers"
        onClick={() => setOpen((o) => !o)}
      >
        <span style={FontStyles.h3()}>مشاهده تحلیل شما</span>
        <ChevronDown className="fd-tile-arrow" size={24} color="#FFFFFF" aria-hidden="true" />
      </button>
      {open ? (
        <div id="fd-answers" className="fd-answers">
          {ANSWER_LINES.map((line, i) => (
            <div key={line.question}>
              <p className="fd-answer-question" style={i === 1 ? secondQuestionStyle : questionStyle}>
                {line.question}
              </p>
              <p
                className="fd-answer"
                style={{ ...answerStyle, paddingInlineEnd: SPACING, marginBottom: SPACING }}
              >
                {answerAt(answers, line.index)}
              </p>
            </div>
          ))}
        </div>
      ) : null}
    </section>
  );
}

/** The page of one film: header with facts and bookmark, description, crew, and the analysis entry. */
export function FilmDetailsPage({ film }: { film: Film }) {
  // The lookup of the analysis below runs during render, so a record added to the box shows up
  // only when something renders this page again; this watch does that.
  useBoxVersion("userAnalyzed");
  // the first user; a page opened with nobody signed in counts as a public user
  const user = store.box<User>("user").values[0] as User | undefined;
  // Nobody signed in and a user without a group both become null here.
  const userGroup = user?.userGroup ?? null;

  // The initializer runs on the first render only. Scrolling renders this page repeatedly, and the
  // four crew lists are not walked again each time.
  const [items] = useState(() => crewOf<FilmPerson>(film));
  // Read from the box once; after that only `toggleBookmark` and its failure handler change it, as
  // the page does not watch the "bookmark" box.
  const [isBookmarked, setIsBookmarked] = useState(
    () => bookmarkPosition(store.box<BookMark>("bookmark").values, film.id) >= 0,
  );
  const analysedBox = store.box<UserAnalyzedFilm>("userAnalyzed");
  const found = recordOfFilm(analysedBox.values, film.id);
  // once seen, the film stays analysed for this page
  const lastFound = useRef<UserAnalyzedFilm | undefined>(undefined);
  // A newer find replaces the kept one, but an empty lookup does not clear it. If the record
  // leaves the box while the page is open, the block stays as it was.
  if (found) lastFound.current = found;
  const userAnalyzedData = lastFound.current;
  const isAnalyzed = userAnalyzedData !== undefined;

  const [collapse, setCollapse] = useState(0);

  // Flips the button before the store has finished writing, so a tap is answered at once.
  const toggleBookmark = () => {
    const box = store.box<BookMark>("bookmark");
    // a write the device refuses is undone by the store: the button then shows the box again
    const failed = (what: string) => (e: unknown) => {
      logFailure(what)(e);
      // Reads the box instead of just flipping back: adding involves two writes, and whichever of
      // them fails, the button ends up matching what the box really holds.
      setIsBookmarked(bookmarkPosition(box.values, film.id) >= 0);
    };
    if (isBookmarked) {
      // The position is looked up at the moment of the tap, because deletion goes by position and
      // earlier removals shift it. With -1 there is nothing to delete and only the button changes.
      const at = bookmarkPosition(box.values, film.id);
      if (at >= 0) box.deleteAt(at).catch(failed("Removing the bookmark"));
      setIsBookmarked(false);
      return;
    }
    setIsBookmarked(true);
    // The record gets its id before it is added, since `bookmarkPosition` finds it by that id.
    const mark = new BookMark();
    mark.id = film.id;
    mark.film = film;
    box.add(mark).catch(failed("Adding the bookmark"));
    mark.save().catch(failed("Saving the bookmark"));
  };

  // Public users go straight to the question form, and nothing is stored here for them. For other
  // groups the film is recorded as analysed on opening the expert forms, with no answers in the
  // record.
  const startAnalysis = () => {
    if (isPublicUser(userGroup)) {
      void pageStack.push(<UserAnalysisForm film={film} />);
      return;
    }
    // An expert keeps the start button after the first visit, so this check keeps later taps from
    // adding a second record for the same film.
    if (!isAnalyzed) {
      const record = new UserAnalyzedFilm();
      record.id = film.id;
      record.film = film;
      record.answers = [];
      analysedBox.add(record).catch(logFailure("Adding the analysed film"));
      record.save().catch(logFailure("Saving the analysed film"));
    }
    // Opens without waiting for the two writes above; if they fail, the expert still reaches the
    // forms and the failure is only logged.
    void pageStack.push(
      <ExpertAnalysisFormsList
        filmId={film.id}
        filmName={film.name}
        spacer={<div style={{ height: 16 }} />}
      />,
    );
  };

  // The group must be exactly "user" for the answers tile. With a stored analysis and a null group
  // the result is "start", and a tap then opens the public form, because `isPublicUser` accepts
  // null as well.
  const block = analysisBlockKind(film.categoryId, isAnalyzed, userGroup);

  return (
    <div
      className="fd-page"
      dir="rtl"
      onScroll={(e) => {
        // The clamp covers both ends: some browsers report a negative offset while bouncing at the
        // top, and the page can scroll beyond the header. With the range of 224, an offset of 112
        // gives 0.5 and 300 gives 1.
        const top = e.currentTarget.scrollTop;
        setCollapse(Math.min(1, Math.max(0, top / (HEADER_HEIGHT - BAR_HEIGHT))));
      }}
    >
      <header className="fd-header" style={{ height: HEADER_HEIGHT, top: BAR_HEIGHT - HEADER_HEIGHT }}>
        {/* first in the page, so the back arrow is its first Tab stop; drawn over the face */}
        <div className="fd-bar" style={{ background: `rgba(28, 30, 41, ${collapse})` }}>
          <BackArrowButton color="#FFFFFF" className="fd-back" />
        </div>
        <div className="fd-face" style={{ opacity: 1 - collapse }}>
          <div className="fd-backdrop">
            <MyCachedNetworkImage
              imageUrl={film.image}
              width={Number.POSITIVE_INFINITY}
              height={HEADER_HEIGHT}
            />
          </div>
          <div className="fd-poster">
            <MyCachedNetworkImage imageUrl={film.image} width={130} height={180} />
          </div>
          <div className="fd-facts">
            <h1 className="fd-name" style={FontStyles.h1(ORANGE)}>
              {film.name}
            </h1>
            <p className="fd-fact">
              <span style={FontStyles.h3()}>ژانر : </span>
              <span style={namesStyle}>{joinNames(film.genres)}</span>
            </p>
            <p className="fd-fact" style={FontStyles.h3()}>
              {`سال انتشار : ${film.releaseDate}`}
            </p>
            <p className="fd-fact">
              <span style={FontStyles.h3()}>کارگردان : </span>
              <span style={namesStyle}>{joinNames(film.directors)}</span>
            </p>
            <div className="fd-chips">
              {film.keyWords.toArray().map((k, i) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: a film may carry one keyword twice
                  key={i}
                  type="button"
                  className="fd-chip"
                  style={namesStyle}
                  onClick={() => {
                    // The id travels with the title, so the list can match the keyword itself
                    // while the title serves as its heading.
                    void pageStack.push(<TagsFilmsPage id={k.id} title={k.title} />);
                  }}
                >
                  {k.title}
                </button>
              ))}
            </div>
          </div>
          <button
            type="button"
            className="fd-bookmark"
            aria-pressed={isBookmarked}
            aria-label="نشان کردن"
            onClick={toggleBookmark}
          >
            {isBookmarked ? (
              <Bookmark size={35} color={ORANGE} fill={ORANGE} aria-hidden="true" />
            ) : (
              <Glyph codePoint={0xe924} size={35} color="#FFFFFF" />
            )}
          </button>
        </div>
      </header>
      <div className="fd-blocks">
        <p className="fd-description">
          <span style={FontStyles.h3(ORANGE)}>توضیحات : </span>
          <span style={FontStyles.h4()}>{film.description}</span>
        </p>
        <h2 className="fd-crew-title" style={FontStyles.h3(ORANGE)}>
          عوامل سازنده
        </h2>
        <div className="fd-crew" onFocus={showCrewCardWhole}>
          {items.map((person, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one person may hold two roles
            <CrewCard key={i} person={person} />
          ))}
        </div>
        {block === "answers" ? <AnswersTile answers={userAnalyzedData?.answers ?? []} /> : null}
        {block === "start" ? (
          <TapArea onTap={startAnalysis} focusKey={ANALYSIS_FOCUS_KEY}>
            <VButton
              margin={0}
              title="شروع تحلیل"
              titleColor="#FFFFFF"
              backgroundColor={ORANGE}
              iconBoxColor="#14213D"
              iconColor="#FFFFFF"
              icon={0xe91a}
              size={50}
            />
          </TapArea>
        ) : null}
        <div style={{ height: 30 }} />
      </div>
    </div>
  );
}
