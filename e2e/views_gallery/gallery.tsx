// Test-only page: the shared views one scene at a time (chosen by the address's hash), and hooks
// for the end-to-end tests to open dialogs and toasts. Built by the views tests; never shipped.
import { Plus } from "lucide-react";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import "../../src/fonts.css";
import "../../src/global.css";
import { DARK_BLUE, LIGHT_GREY, ORANGE, WHITE } from "../../src/core/consts/colors";
import { FontStyles } from "../../src/core/consts/font_styles";
import { DialogKind, Functions } from "../../src/core/functions";
import { Film } from "../../src/core/store_records/film";
import {
  ContentCard,
  FixedPoleSubQuestionRow,
  IRRELEVANT,
  LetteredRow,
  OptionButton,
  PoleRow,
  SCORES,
  ScoreCircle,
  ScoreRow,
  SingleQuestionCard,
  VAnimationContainerMultiItem,
} from "../../src/core/widgets/answer_controls";
import { DialogButton, DialogCard, DialogMessage } from "../../src/core/widgets/dialog_card";
import { EmptyPage } from "../../src/core/widgets/empty_page";
import { FilmContainer2, FilmContainer3 } from "../../src/core/widgets/fime_container";
import { Form, useFormKey } from "../../src/core/widgets/form";
import { VRadioButton } from "../../src/core/widgets/my_radio_button";
import {
  digitsOnly,
  EditProfileTextFormField,
  LoginTextFormField,
  lengthLimit,
} from "../../src/core/widgets/my_text_form_field";
import { MyCachedNetworkImage } from "../../src/core/widgets/network_image_cach";
import { OverlayHost, showCustomDialog } from "../../src/core/widgets/overlay_host";
import { PScaffold } from "../../src/core/widgets/p_scaffold";
import { PageLoading } from "../../src/core/widgets/page_loading";
import { useFocusNode, useTextController } from "../../src/core/widgets/text_controller";
import { VButton } from "../../src/core/widgets/v_button";
import { PageStackView, pageStack } from "../../src/platform/navigator";
import { QuestionnaireScene } from "./questionnaire_scene";

/**
 * Sets only the id, name and poster path; every other field keeps what the Film constructor gives
 * it. The path is built from the id, so film 101 points at /media/posters/101.svg, and a new
 * sample needs a poster served under its own number before its picture can load.
 */
function film(id: number, name: string): Film {
  const f = new Film();
  f.id = id;
  f.name = name;
  f.image = `/media/posters/${id}.svg`;
  return f;
}

/**
 * The ids serve as React keys as well as poster numbers, so they must stay distinct. The names run
 * from two letters to a whole sentence, which gives the cards both a title that fits with ease and
 * one that may have to wrap or be cut.
 */
const FILMS = [
  film(101, "شب های روشن"),
  film(102, "یک"),
  film(103, "داستان بلند یک سفر طولانی به سرزمین های دور"),
  film(104, "مسافر"),
];

/**
 * The count is written to data-taps as a plain number besides the Persian label, so a test can
 * read it without parsing text. The count lives in this component, so a fresh mount starts again
 * at 0.
 */
function Taps({ id }: { id: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" data-testid={id} data-taps={n} onClick={() => setN(n + 1)} style={{ padding: 12 }}>
      {`تعداد: ${n}`}
    </button>
  );
}

function Buttons() {
  // The chips hold no state of their own here: a click on the surrounding div stores the value,
  // and selected is worked out by comparing it with gender. Starting at "mard" means that the
  // first chip is selected before any click.
  const [gender, setGender] = useState("mard");
  // Clicks are counted on the div around the first VButton, which gets no handler itself. The
  // number rises only when the click bubbles out of the button; if VButton stopped propagation,
  // data-taps would stay at 0.
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ background: DARK_BLUE, minHeight: "100dvh", padding: "16px 0" }} dir="rtl">
      <div data-testid="vbutton" data-taps={taps} onClick={() => setTaps(taps + 1)}>
        <VButton
          margin="32px 66px"
          title="اعمال فیلتر"
          titleColor={WHITE}
          backgroundColor={DARK_BLUE}
          iconBoxColor="#213867"
          iconColor={LIGHT_GREY}
          icon={0xe92d}
          size={50}
        />
      </div>
      <VButton
        margin="16px"
        title="شروع تحلیل"
        titleColor={WHITE}
        backgroundColor={ORANGE}
        iconBoxColor={DARK_BLUE}
        iconColor={WHITE}
        icon={0xe91a}
        size={50}
      />
      <VButton
        margin="16px"
        title="ثبت مورد جدید"
        titleColor={WHITE}
        backgroundColor={DARK_BLUE}
        iconBoxColor={ORANGE}
        iconColor={WHITE}
        icon={Plus}
        size={50}
      />
      <div style={{ display: "flex", justifyContent: "center", gap: 8 }}>
        {[
          ["mard", "مرد"],
          ["zan", "زن"],
        ].map(([value, label]) => (
          <div key={value} data-testid={`chip-${value}`} onClick={() => setGender(value!)}>
            <VRadioButton label={label!} selected={gender === value} />
          </div>
        ))}
      </div>
      <p data-testid="gender" style={FontStyles.h5()}>
        {gender}
      </p>
    </div>
  );
}

function Fields() {
  // The key is the one link between the form and the validate button, which stands outside the
  // Form element. The button calls validate() on the key, so the same key must be passed to Form
  // or the click would not reach these fields.
  const form = useFormKey();
  // Each field needs a controller of its own, since that is where its text is held. The validator
  // of the mobile field gets that text and returns a message for "" and null, meaning no error,
  // for anything else, so "09" passes although the field allows eleven characters. The name field
  // has no validator at all.
  const mobile = useTextController();
  const name = useTextController();
  const focus = useFocusNode();
  return (
    <div style={{ background: DARK_BLUE, minHeight: "100dvh", padding: 50 }} dir="rtl">
      <Form formKey={form}>
        <LoginTextFormField
          hint="شماره تلفن همراه"
          controller={mobile}
          validator={(t) => (t === "" ? "شماره موبایل خود را وارد کنید" : null)}
          keyboardType="number"
          textAlign="center"
          inputFormatters={[lengthLimit(11), digitsOnly]}
        />
        <div style={{ height: 24 }} />
        <EditProfileTextFormField
          hint="نام خود را وارد کنید"
          controller={name}
          validator={null}
          keyboardType="text"
          textAlign="right"
          focusNode={focus}
          inputFormatters={[lengthLimit(20)]}
        />
      </Form>
      <button type="button" data-testid="validate" onClick={() => form.validate()} style={{ marginTop: 24 }}>
        validate
      </button>
    </div>
  );
}

/**
 * Both layouts draw the same four Film objects, so a change to FILMS shows in each. The grid has
 * two equal columns and so makes two rows, while the second list is a strip 200 pixels high that
 * scrolls sideways when its cards are wider than the page.
 */
function Cards() {
  return (
    <div style={{ background: LIGHT_GREY, minHeight: "100dvh" }} dir="rtl">
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", padding: 5 }}>
        {FILMS.map((f) => (
          <FilmContainer2 key={f.id} film={f} />
        ))}
      </div>
      <div style={{ display: "flex", height: 200, overflowX: "auto", padding: "8px 0" }}>
        {FILMS.map((f) => (
          <FilmContainer3 key={f.id} film={f} />
        ))}
      </div>
    </div>
  );
}

/**
 * The first address is the poster of film 101; the second relies on no poster being served under
 * 999999. If one were added there, the image-missing box would show a loaded picture and no longer
 * exercise the failure case. Both have the same fixed size, so the two outcomes can be compared
 * side by side.
 */
function Images() {
  return (
    <div style={{ background: LIGHT_GREY, minHeight: "100dvh", display: "flex", gap: 10, padding: 10 }}>
      <div data-testid="image-ok">
        <MyCachedNetworkImage imageUrl="/media/posters/101.svg" width={120} height={180} />
      </div>
      <div data-testid="image-missing">
        <MyCachedNetworkImage imageUrl="/media/posters/999999.svg" width={120} height={180} />
      </div>
    </div>
  );
}

/**
 * The counter sits beneath PageLoading in the same page, so a test can click where the button is
 * and read data-taps to learn whether the click got through. PageLoading comes second in the tree,
 * which puts it on top wherever the stacking order is otherwise equal.
 */
function Loading() {
  return (
    <div style={{ minHeight: "100dvh", background: LIGHT_GREY, padding: 40 }}>
      <Taps id="under" />
      <PageLoading />
    </div>
  );
}

/**
 * Uses the same "under" id as the loading scene, so one locator works in both. It serves three
 * roles: the blank scene, the fallback for an unknown hash, and the page that pushPage puts on the
 * stack.
 */
function Blank() {
  return (
    <div style={{ minHeight: "100dvh", background: LIGHT_GREY, padding: 40 }}>
      <Taps id="under" />
    </div>
  );
}

/** The answers a scene's controls hold, as a page would: every row shows the held value. */
function useAnswers(start: Record<string, string>) {
  // React reads start on the first render only, which is why callers may pass a fresh object
  // literal each time without resetting the answers.
  const [answers, setAnswers] = useState(start);
  // Takes the key first and returns the change handler, so set("pole") can be given straight to
  // onChanged. The updater form matters when two keys change in one event: each call builds on the
  // result of the one before, whereas spreading the rendered answers would let the second call
  // undo the first.
  const set = (key: string) => (value: string) => setAnswers((a) => ({ ...a, [key]: value }));
  // Replacing an existing key keeps its place in the object, so the printed JSON stays in the
  // order of the start object and a test can compare the whole text.
  const held = (
    <p data-testid="held" style={{ ...FontStyles.h5(DARK_BLUE), margin: 10 }} dir="ltr">
      {JSON.stringify(answers)}
    </p>
  );
  return { answers, set, held };
}

/**
 * Each row reads and writes one key, and the two must match: a row that wrote another key would
 * never show its own choice. The last two option buttons are outside this scheme, with a fixed
 * selected value and an empty handler, so tapping them leaves the held answers as they are.
 */
function AnswerRows() {
  // The start values cover a positive and a negative score, zero, the irrelevant mark and the
  // unanswered "". The option text must equal one of the two listed further down, character for
  // character, or neither button starts selected.
  const { answers, set, held } = useAnswers({
    score: "1",
    pole: "",
    letteredPole: "-3",
    lettered: IRRELEVANT,
    small: "2",
    noLetter: "",
    fixed: "0",
    option: "مدح مدرنیته",
  });
  const white = { background: WHITE, margin: "10px 0", padding: "8px 0" };
  // The three strips of circles are static and take no taps. The first selects "-2", "0" and the
  // irrelevant mark, the second shows the same labels with none selected, and the third passes
  // navy as irrelevantColour to a selected "0" and to both states of the irrelevant mark.
  return (
    <div style={{ background: LIGHT_GREY, minHeight: "100dvh", padding: 10 }} dir="rtl">
      <div data-testid="circles" style={{ ...white, display: "flex", justifyContent: "space-around" }}>
        {[...SCORES, IRRELEVANT].map((l) => (
          <ScoreCircle key={l} label={l} selected={l === "-2" || l === "0" || l === IRRELEVANT} />
        ))}
      </div>
      <div data-testid="circles-faint" style={{ ...white, display: "flex", justifyContent: "space-around" }}>
        {[...SCORES, IRRELEVANT].map((l) => (
          <ScoreCircle key={l} label={l} selected={false} />
        ))}
      </div>
      <div data-testid="circles-navy" style={{ ...white, display: "flex", justifyContent: "space-around" }}>
        <ScoreCircle label="0" selected irrelevantColour="navy" />
        <ScoreCircle label={IRRELEVANT} selected irrelevantColour="navy" />
        <ScoreCircle label={IRRELEVANT} selected={false} irrelevantColour="navy" />
      </div>
      <div data-testid="score-row" style={white}>
        <ScoreRow value={answers.score!} onChanged={set("score")} label="score" />
      </div>
      <div data-testid="pole-row" style={white}>
        <PoleRow
          value={answers.pole!}
          onChanged={set("pole")}
          label="pole"
          positivePole="تعامل فعال سنت و مدرنیته"
          negativePole="عدم تعامل فعال"
        />
      </div>
      <div data-testid="lettered-pole-row" style={white}>
        <PoleRow
          value={answers.letteredPole!}
          onChanged={set("letteredPole")}
          label="letteredPole"
          letter="الف"
          positivePole="نگاه مثبت"
          negativePole="نگاه منفی"
        />
      </div>
      <div data-testid="lettered-row" style={white}>
        <LetteredRow
          value={answers.lettered!}
          onChanged={set("lettered")}
          label="lettered"
          letter="ب"
          positivePole="تقویت نهاد خانواده"
          negativePole="تضعیف نهاد خانواده"
        />
      </div>
      <div data-testid="lettered-row-small" style={white}>
        <LetteredRow
          value={answers.small!}
          onChanged={set("small")}
          label="small"
          letter="ج"
          positivePole="پاسخگویی مسئولان به مطالبات مردم"
          negativePole="بی توجهی مسئولان به مطالبات مردم"
          positivePoleFontSize={8}
          negativePoleFontSize={8}
        />
      </div>
      <div data-testid="lettered-row-no-letter" style={white}>
        <LetteredRow
          value={answers.noLetter!}
          onChanged={set("noLetter")}
          label="noLetter"
          letter=""
          positivePole="مثبت"
          negativePole="منفی"
        />
      </div>
      <div data-testid="fixed-row" style={white}>
        <FixedPoleSubQuestionRow value={answers.fixed!} onChanged={set("fixed")} label="fixed" />
      </div>
      <div data-testid="options" style={white}>
        {["مدح مدرنیته", "نقد سنت"].map((t) => (
          <OptionButton key={t} text={t} selected={answers.option === t} onTap={() => set("option")(t)} />
        ))}
        <OptionButton text="گزینه کوچک" selected smallContent onTap={() => {}} />
        <OptionButton text="گزینه کوچک دیگر" selected={false} smallContent onTap={() => {}} />
      </div>
      {held}
    </div>
  );
}

/**
 * Holds a line break and a run of two spaces. HTML collapses both unless the element that shows
 * the text preserves white space, so this string shows whether the help view does.
 */
const LONG_HELP =
  "خودبسنده : در تقابل با وادادگی. این نگاه اصالت را به میهن می دهد.\n واداده :  این نگاه اصالت را به جهان خارج از ایران می دهد.";

/**
 * Four keys feed more than four controls. The first card and row sevenA share "one"; the second
 * card, the always open card and row sevenB share "three". A choice in one of them therefore shows
 * in the others too, and a test must expect that.
 */
function AnswerCards() {
  const { answers, set, held } = useAnswers({ one: "2", three: "", five: "-2", fiveA: "" });
  // Starts empty whatever initialStatus the cards have: a key appears when its card first calls
  // onStatusChanged, so {} means that no card has reported yet. The always open card is given no
  // such callback and never appears here.
  const [statuses, setStatuses] = useState<Record<string, boolean>>({});
  const status = (key: string) => (s: boolean) => setStatuses((x) => ({ ...x, [key]: s }));
  // Compares strings, so "" and "0" both count as not negative. The start value "-2" makes this
  // true: the card opens with the two extra options and a height of 310. Choosing "1" removes the
  // options and brings the height down to 220, so height and content must change together.
  const negative = ["-1", "-2", "-3"].includes(answers.five!);
  return (
    <div style={{ background: LIGHT_GREY, minHeight: "100dvh", padding: "0 10px 20px" }} dir="rtl">
      <SingleQuestionCard
        question="فیلم در مورد «ایرانی بودن» چه حسی را منتقل می کند؟ "
        positivePole="افتخار به ایرانی بودن"
        negativePole="نارضایتی از ایرانی بودن"
        numberWord="یک"
        help="گزینه نامرتبط برای این سوال غیر فعال است."
        initialStatus
        switchDisabled
        tall={false}
        value={answers.one!}
        onChanged={set("one")}
        onStatusChanged={status("one")}
      />
      <SingleQuestionCard
        question=" فیلم چه روایتی از «رویدادها ، نمادها و شخصیت های تاریخی، ملی و انقلابی ایران» ارائه می کند؟ "
        positivePole="روایت تحسین آمیز"
        negativePole="روایت مخدوش"
        numberWord="سه"
        help={LONG_HELP}
        initialStatus={false}
        switchDisabled={false}
        tall
        value={answers.three!}
        onChanged={set("three")}
        onStatusChanged={status("three")}
      />
      <ContentCard
        title="موضع فیلم در برابر «نسبت سنت و مدرنیته در جامعه ایرانی» چیست؟"
        numberWord="پنج"
        help=""
        openHeight={negative ? 310 : 220}
        closedHeight={115}
        initialStatus
        onStatusChanged={status("five")}
        content={
          <>
            <PoleRow
              value={answers.five!}
              onChanged={(v) => {
                // Stores the main answer first; the possible reset after it goes through the same
                // updater, so both changes land in one render.
                set("five")(v);
                // Tests the new v and not negative, which still belongs to the render before the
                // tap. Going from "-2" to "1" empties fiveA, so no answer is held for options that
                // are no longer on screen; going from "-2" to "-3" keeps it.
                if (!["-1", "-2", "-3"].includes(v)) set("fiveA")("");
              }}
              label="five"
              positivePole="تعامل فعال سنت و مدرنیته"
              negativePole="عدم تعامل فعال"
            />
            {negative ? (
              <div style={{ background: WHITE, paddingTop: 15 }}>
                {["مدح مدرنیته", "نقد سنت"].map((t) => (
                  <OptionButton
                    key={t}
                    text={t}
                    selected={answers.fiveA === t}
                    onTap={() => set("fiveA")(t)}
                  />
                ))}
              </div>
            ) : null}
          </>
        }
      />
      <ContentCard
        title="نسبت فیلم با مفاهیم دینی"
        numberWord="دو"
        help="راهنمای کارت همیشه باز"
        openHeight={170}
        alwaysOpen
        content={<FixedPoleSubQuestionRow value={answers.three!} onChanged={set("three")} label="always" />}
      />
      <VAnimationContainerMultiItem
        title="ساختار حاکمیت در فیلم"
        numberWord="هفت"
        help=""
        openHeight={240}
        initialStatus={false}
        onStatusChanged={status("seven")}
        content={
          <>
            <LetteredRow
              value={answers.one!}
              onChanged={set("one")}
              label="sevenA"
              letter="الف"
              positivePole="مثبت"
              negativePole="منفی"
            />
            <LetteredRow
              value={answers.three!}
              onChanged={set("three")}
              label="sevenB"
              letter="ب"
              positivePole="مثبت"
              negativePole="منفی"
            />
          </>
        }
      />
      {held}
      <p data-testid="statuses" style={{ ...FontStyles.h5(DARK_BLUE), margin: 10 }} dir="ltr">
        {JSON.stringify(statuses)}
      </p>
    </div>
  );
}

/**
 * The keys are the hash names that the tests put in the address, so renaming one breaks each test
 * that opens it. A scene missing here falls back to Blank without an error.
 */
const SCENES: Record<string, () => React.JSX.Element> = {
  "answer-rows": AnswerRows,
  "answer-cards": AnswerCards,
  buttons: Buttons,
  fields: Fields,
  cards: Cards,
  images: Images,
  loading: Loading,
  // Defined once with the table, so the component keeps its identity between renders. Creating
  // this arrow inside Scene would make React remount the scaffold on each render.
  scaffold: () => <PScaffold title="جشنواره فجر" body={<EmptyPage />} />,
  blank: Blank,
  questionnaire: QuestionnaireScene,
};

function Scene() {
  // Read while rendering, with no listener for hash changes, so changing the hash of a loaded page
  // does not by itself switch scenes; a reload does. "#fields" gives "fields", and an empty hash
  // gives "blank".
  const name = location.hash.replace(/^#/, "") || "blank";
  const Chosen = SCENES[name] ?? Blank;
  // Rendered as an element and not called as a function, so that the hooks of a scene belong to
  // the scene's own component.
  return <Chosen />;
}

/**
 * Both handlers are empty, so a tap on either button asks for nothing here; the sample is for
 * looks and layout.
 */
function VersionDialogSample() {
  return (
    <DialogCard kind={DialogKind.warning}>
      <DialogMessage text="نسخه اپلیکیشن شما به روز نمی باشد." />
      <DialogButton label="دانلود نسخه جدید" onClick={() => {}} />
      <DialogButton label="بعدا دانلود میکنم" color={ORANGE} onClick={() => {}} />
    </DialogCard>
  );
}

/**
 * The imports make this file a module, so Window can only be extended through a global block. The
 * members are what tests call inside the page; the object assigned below must match them or type
 * checking fails.
 */
declare global {
  interface Window {
    gallery: {
      showDialog(text: string, kind: DialogKind, pop: boolean): void;
      newToast(text: string): void;
      versionDialog(): void;
      pushPage(): void;
      depth(): number;
      /**
       * Goes up by one each time a promise from showDialog resolves. Toasts and the version dialog
       * do not change it.
       */
      closed: number;
    };
  }
}

// Assigned before the first render, so the hooks exist as soon as anything is on screen. The
// methods that open something return nothing, so a test's call comes back at once and does not
// wait for a dialog to be closed.
window.gallery = {
  showDialog(text, kind, pop) {
    // The promise is dropped on purpose with void: returning it would hold up a test that
    // evaluates this call until the dialog has finished. Should it reject, closed stays as it was.
    void Functions.showDialog(text, kind, pop).then(() => {
      window.gallery.closed++;
    });
  },
  newToast: (text) => Functions.newToast(text),
  versionDialog: () => void showCustomDialog(() => <VersionDialogSample />),
  // Pushes onto the shared pageStack, the same object that depth reads.
  pushPage: () => void pageStack.push(<Blank />),
  // A function and not a plain property, so each call reads the current depth; a copied number
  // would stay at its value from load time.
  depth: () => pageStack.depth,
  closed: 0,
};

// OverlayHost is a sibling after the page stack, so what it draws belongs to no single page and
// comes later in paint order. The root element must be in the HTML already: the exclamation mark
// only quiets the type checker, and createRoot throws when given null.
createRoot(document.getElementById("root")!).render(
  <>
    <PageStackView home={<Scene />} />
    <OverlayHost />
  </>,
);
