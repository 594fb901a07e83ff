/*
 * Renders the answer controls and question cards into a test DOM and checks them through roles,
 * accessible names, inline styles and reported callbacks. A row draws the value it is given and
 * only reports taps, so a test either passes a constant value with a spy or uses the stateful
 * wrappers Controlled and Page, which feed each report back in. A card's open state works
 * differently: the card holds it after its first render. The help tests also use the shared page
 * stack and dialog overlay, so that stack is rebuilt before each of them, and dialogs are closed
 * after every test.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pageStack } from "../../../platform/navigator";
import { DialogKind, Functions } from "../../functions";
import { holdDialogClock, passDialogGuard } from "../dialog_clock_testing";
import { OK_LABEL } from "../message_dialog";
import { closeAllDialogs, OverlayHost } from "../overlay_host";
import {
  ContentCard,
  FixedPoleSubQuestionRow,
  IRRELEVANT,
  LetteredRow,
  PoleRow,
  ScoreCircle,
  ScoreRow,
  SingleQuestionCard,
  VAnimationContainerMultiItem,
} from "./index";

/**
 * Returns a list rather than one name, so a row with two circles chosen at once, or with none,
 * fails the comparison instead of passing unnoticed.
 */
const checked = () =>
  screen
    .queryAllByRole("radio")
    .filter((r) => r.getAttribute("aria-checked") === "true")
    .map((r) => r.getAttribute("aria-label"));

/**
 * A string name must match the whole accessible name, so "2" does not also find "-2".
 */
const radio = (name: string) => screen.getByRole("radio", { name });
const cardSwitch = () => screen.getByRole("switch");
/**
 * The test DOM does no layout, so this reads the inline height the card sets, where the number 180
 * becomes "180px". A section counts as a region only while it has an accessible name.
 */
const cardHeight = () => (screen.getByRole("region") as HTMLElement).style.height;

afterEach(() => {
  act(() => closeAllDialogs());
});

describe("score circle", () => {
  type Case = {
    label: string;
    selected: boolean;
    navy?: boolean;
    /**
     * Colours are given the way the DOM reads them back: #FCA311 appears as rgb(252, 163, 17).
     */
    border: string;
    /**
     * The drawn text can differ from the label: "-2" is drawn as "2-", with the sign after the
     * digit.
     */
    text: string;
    bold: boolean;
  };
  // The last two cases belong together: navy recolours the chosen "نامرتبط" circle, while a chosen
  // "0" given the same option keeps its amber border.
  const cases: Case[] = [
    { label: "-2", selected: true, border: "rgb(238, 88, 101)", text: "2-", bold: true },
    { label: "0", selected: false, border: "rgba(252, 163, 17, 0.5)", text: "0", bold: false },
    { label: "3", selected: false, border: "rgba(12, 142, 5, 0.5)", text: "3", bold: false },
    { label: IRRELEVANT, selected: true, border: "rgb(252, 163, 17)", text: IRRELEVANT, bold: true },
    {
      label: IRRELEVANT,
      selected: true,
      navy: true,
      border: "rgb(20, 33, 61)",
      text: IRRELEVANT,
      bold: true,
    },
    { label: "0", selected: true, navy: true, border: "rgb(252, 163, 17)", text: "0", bold: true },
  ];
  it.each(cases)("$label selected $selected (navy $navy): border $border, written $text", (c) => {
    const { container } = render(
      <ScoreCircle label={c.label} selected={c.selected} irrelevantColour={c.navy ? "navy" : "amber"} />,
    );
    const disc = container.querySelector(".ac-disc") as HTMLElement;
    expect(disc.style.borderColor).toBe(c.border);
    expect(container.querySelector(".ac-dot") !== null).toBe(c.selected);
    const label = container.querySelector(".ac-circle-label") as HTMLElement;
    expect(label.textContent).toBe(c.text);
    expect(label.style.fontWeight).toBe(c.bold ? "700" : "400");
  });
});

describe("rows", () => {
  type RowCase = { row: string; value: string; shown: string[] };
  // Every builder takes just a value and a callback, so the same checks can run over four kinds of
  // row whose other props differ.
  const rows: Record<string, (value: string, onChanged: (v: string) => void) => React.JSX.Element> = {
    score: (value, onChanged) => <ScoreRow value={value} onChanged={onChanged} />,
    pole: (value, onChanged) => (
      <PoleRow value={value} onChanged={onChanged} positivePole="+" negativePole="-" />
    ),
    lettered: (value, onChanged) => (
      <LetteredRow value={value} onChanged={onChanged} letter="الف" positivePole="+" negativePole="-" />
    ),
    fixedPoles: (value, onChanged) => <FixedPoleSubQuestionRow value={value} onChanged={onChanged} />,
  };
  // A value the row has no circle for leaves it with nothing chosen. That holds for "10" on a
  // score row, and for "نامرتبط" on the score and pole rows, which lack the eighth circle that the
  // other two have.
  const cases: RowCase[] = [
    { row: "score", value: "", shown: [] },
    { row: "score", value: IRRELEVANT, shown: [] },
    { row: "score", value: "10", shown: [] },
    { row: "score", value: "-1", shown: ["-1"] },
    { row: "pole", value: IRRELEVANT, shown: [] },
    { row: "lettered", value: IRRELEVANT, shown: [IRRELEVANT] },
    { row: "lettered", value: "", shown: [] },
    { row: "fixedPoles", value: IRRELEVANT, shown: [IRRELEVANT] },
  ];
  it.each(cases)("a $row row given '$value' shows $shown chosen", ({ row, value, shown }) => {
    render(rows[row]!(value, () => {}));
    expect(checked()).toEqual(shown);
  });

  it.each(Object.keys(rows))(
    "a %s row reports a tap on the chosen circle again, and is never cleared",
    (row) => {
      const onChanged = vi.fn();
      // The value stays "2" because the spy feeds nothing back, so both taps land on a circle that
      // is already chosen. A row that toggled would report something other than "2".
      render(rows[row]!("2", onChanged));
      fireEvent.click(radio("2"));
      fireEvent.click(radio("2"));
      expect(onChanged.mock.calls).toEqual([["2"], ["2"]]);
      expect(checked()).toEqual(["2"]);
    },
  );

  it("draws the circles 3 to -3 from the start, then the lettered row's eighth circle", () => {
    render(<LetteredRow value="" onChanged={() => {}} letter="ب" positivePole="مثبت" negativePole="منفی" />);
    // The names come in document order, which right-to-left text draws starting from the right.
    // They keep the sign in front, unlike the drawn text.
    expect(screen.getAllByRole("radio").map((r) => r.getAttribute("aria-label"))).toEqual([
      "3",
      "2",
      "1",
      "0",
      "-1",
      "-2",
      "-3",
      IRRELEVANT,
    ]);
    expect(screen.getByText("ب)")).toBeTruthy();
  });

  it("a row without a letter draws none, and the fixed-pole row always shows its own poles", () => {
    const { container } = render(<FixedPoleSubQuestionRow value="" onChanged={() => {}} />);
    expect(container.querySelector(".ac-letter")).toBeNull();
    // No pole texts were passed in, so these two can only come from the row itself.
    expect(screen.getByText("انتقاد سازنده")).toBeTruthy();
    expect(screen.getByText("سیاهنمایی")).toBeTruthy();
  });

  it("is one Tab stop: the first circle while none is chosen, then the chosen one", async () => {
    const user = userEvent.setup();
    render(
      <>
        <Controlled start="" />
        <button type="button">after</button>
      </>,
    );
    // If each circle were a Tab stop, the second Tab would reach "2" instead of the button placed
    // after the row.
    await user.tab();
    expect(document.activeElement).toBe(radio("3"));
    await user.tab();
    expect(document.activeElement?.textContent).toBe("after");
    // This click event moves no focus by itself, so focus is still on the button and Shift+Tab
    // enters the row from behind.
    fireEvent.click(radio("-1"));
    await user.tab({ shift: true });
    expect(document.activeElement).toBe(radio("-1"));
  });

  // Names in braces are special keys and a plain blank presses Space. For example,
  // "{Home}{ArrowDown}{ArrowDown} " from "-1" moves to "3", "2" and "1", and then the blank
  // reports "1".
  type KeyCase = { start: string; key: string; reports: string[]; focused: string };
  // right to left: Left goes on towards "-3" and the eighth circle, Right goes back; both wrap.
  // The arrows only move the focus: Space or Enter chooses the circle reached.
  const keys: KeyCase[] = [
    { start: "3", key: "{ArrowLeft}", reports: [], focused: "2" },
    { start: "2", key: "{ArrowRight}", reports: [], focused: "3" },
    { start: "3", key: "{ArrowDown}{ArrowDown}", reports: [], focused: "1" },
    { start: "2", key: "{ArrowUp}", reports: [], focused: "3" },
    { start: "-3", key: "{ArrowLeft}", reports: [], focused: IRRELEVANT },
    { start: IRRELEVANT, key: "{ArrowLeft}", reports: [], focused: "3" },
    { start: "3", key: "{ArrowRight}", reports: [], focused: IRRELEVANT },
    { start: "1", key: "{End}", reports: [], focused: IRRELEVANT },
    { start: "-1", key: "{Home}", reports: [], focused: "3" },
    { start: "3", key: "{ArrowLeft} ", reports: ["2"], focused: "2" },
    { start: "-3", key: "{ArrowLeft}{Enter}", reports: [IRRELEVANT], focused: IRRELEVANT },
    { start: "-1", key: "{Home}{ArrowDown}{ArrowDown} ", reports: ["1"], focused: "1" },
    { start: "0", key: " ", reports: ["0"], focused: "0" },
    { start: "0", key: "{Enter}", reports: ["0"], focused: "0" },
  ];
  it.each(keys)("on a lettered row at '$start', $key reports $reports", async (c) => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(
      <div dir="rtl">
        <Controlled start={c.start} lettered onReport={onChanged} />
      </div>,
    );
    await user.tab();
    expect(document.activeElement).toBe(radio(c.start));
    await user.keyboard(c.key);
    // Each recorded call is an array of arguments, so the expected reports are wrapped the same
    // way: ["2"] becomes [["2"]].
    expect(onChanged.mock.calls).toEqual(c.reports.map((r) => [r]));
    expect(document.activeElement).toBe(radio(c.focused));
    // Without a report the starting circle stays chosen even though the focus has moved on. With
    // one, Controlled has stored the last report and the row draws that.
    expect(checked()).toEqual([c.reports.at(-1) ?? c.start]);
  });

  it("describes a row named by its question by its two poles, as a lettered row's name holds them", () => {
    render(
      <>
        <SingleQuestionCard
          question="سوال کارت"
          positivePole="افتخار به ایرانی بودن"
          negativePole="نارضایتی از ایرانی بودن"
          numberWord="یک"
          help=""
          initialStatus
          switchDisabled
          tall={false}
          value=""
          onChanged={() => {}}
          onStatusChanged={() => {}}
        />
        <PoleRow value="" onChanged={() => {}} label="زیر سوال" positivePole="بالا" negativePole="پایین" />
        <LetteredRow value="" onChanged={() => {}} letter="ب" positivePole="نجابت" negativePole="روابط" />
        <FixedPoleSubQuestionRow value="" onChanged={() => {}} label="سوال دوم" />
      </>,
    );
    // The attribute holds an element's id, so the description is looked up in the document. A row
    // without one gives null, as the lettered row does because its name already contains both
    // poles.
    const described = screen.getAllByRole("radiogroup").map((g) => {
      const by = g.getAttribute("aria-describedby");
      return [g.getAttribute("aria-label"), by ? document.getElementById(by)?.textContent : null];
    });
    expect(described).toEqual([
      ["سوال کارت", "افتخار به ایرانی بودن، نارضایتی از ایرانی بودن"],
      ["زیر سوال", "بالا، پایین"],
      ["ب) نجابت، روابط", null],
      ["سوال دوم", "انتقاد سازنده، سیاهنمایی"],
    ]);
  });

  it("names each row by what the user reads beside it", () => {
    render(
      <>
        <ScoreRow value="" onChanged={() => {}} label="سوال کارت" />
        <LetteredRow value="" onChanged={() => {}} letter="ب" positivePole="نجابت" negativePole="روابط" />
        <PoleRow value="" onChanged={() => {}} positivePole="بالا" negativePole="پایین" />
      </>,
    );
    // The last row has no label and no letter, so its two poles become its name.
    expect(screen.getAllByRole("radiogroup").map((g) => g.getAttribute("aria-label"))).toEqual([
      "سوال کارت",
      "ب) نجابت، روابط",
      "بالا، پایین",
    ]);
  });
});

/** A row whose page holds its answer, as the forms do. */
function Controlled({
  start,
  lettered = false,
  onReport = () => {},
}: {
  start: string;
  lettered?: boolean;
  onReport?: (v: string) => void;
}) {
  const [value, setValue] = useState(start);
  // The value is stored as well as reported; without the first step the row would go on drawing
  // the old choice.
  const onChanged = (v: string) => {
    setValue(v);
    onReport(v);
  };
  return lettered ? (
    <LetteredRow value={value} onChanged={onChanged} letter="الف" positivePole="+" negativePole="-" />
  ) : (
    <ScoreRow value={value} onChanged={onChanged} />
  );
}

/** A page holding its answer and status the way the forms do, rebuilding on each change. */
function Page({ initialStatus = true }: { initialStatus?: boolean }) {
  const [value, setValue] = useState("");
  // The status goes back to the card as its initial status, which the card reads only once. The
  // two copies agree because the card reports every flip.
  const [status, setStatus] = useState(initialStatus);
  return (
    <>
      <SingleQuestionCard
        question="سوال آزمایشی"
        positivePole="مثبت"
        negativePole="منفی"
        numberWord="سه"
        help=""
        initialStatus={status}
        switchDisabled={false}
        tall={false}
        value={value}
        onChanged={setValue}
        onStatusChanged={setStatus}
      />
      <output data-testid="held">{`${value}|${status}`}</output>
    </>
  );
}

describe("single-question card", () => {
  it("closed and opened again, its row shows the page's current answer", () => {
    render(<Page />);
    fireEvent.click(radio("1"));
    fireEvent.click(radio("-2"));
    fireEvent.click(cardSwitch());
    // Closing removes the row from the page altogether, so the answer survives only in the state
    // held by Page.
    expect(screen.queryAllByRole("radio")).toHaveLength(0);
    expect(screen.getByTestId("held").textContent).toBe("-2|false");
    fireEvent.click(cardSwitch());
    expect(checked()).toEqual(["-2"]);
    expect(screen.getByTestId("held").textContent).toBe("-2|true");
  });

  type HeightCase = { tall: boolean; open: string; closed: string; tallOpenHeight?: number };
  // The first two cases leave out the tall open height, so undefined is passed and the card's
  // default of 205 applies when it is tall. The third overrides it with 200.
  const heights: HeightCase[] = [
    { tall: false, open: "180px", closed: "105px" },
    { tall: true, open: "205px", closed: "115px" },
    { tall: true, open: "200px", closed: "115px", tallOpenHeight: 200 },
  ];
  it.each(heights)("tall $tall: $open open, $closed closed (tall open $tallOpenHeight)", (c) => {
    const onStatusChanged = vi.fn();
    render(
      <SingleQuestionCard
        question="q"
        positivePole="+"
        negativePole="-"
        numberWord="یک"
        help=""
        initialStatus={false}
        switchDisabled={false}
        tall={c.tall}
        value=""
        onChanged={() => {}}
        onStatusChanged={onStatusChanged}
        tallOpenHeight={c.tallOpenHeight}
      />,
    );
    expect(cardHeight()).toBe(c.closed);
    expect(screen.queryAllByRole("radio")).toHaveLength(0);
    // The tap goes to the header text rather than the switch drawing, and bubbles up to the button
    // that wraps the whole header.
    fireEvent.click(screen.getByText("سوال یک"));
    expect(cardHeight()).toBe(c.open);
    // Seven circles, 3 to -3: the card uses a plain score row, which has no "نامرتبط" circle.
    expect(screen.getAllByRole("radio")).toHaveLength(7);
    fireEvent.click(cardSwitch());
    expect(onStatusChanged.mock.calls).toEqual([[true], [false]]);
  });

  it.each([true, false])(
    "with the switch disabled it stays as it started (%s) and reports nothing",
    (start) => {
      const onStatusChanged = vi.fn();
      render(
        <SingleQuestionCard
          question="q"
          positivePole="+"
          negativePole="-"
          numberWord="یک"
          help=""
          initialStatus={start}
          switchDisabled={true}
          tall={false}
          value=""
          onChanged={() => {}}
          onStatusChanged={onStatusChanged}
        />,
      );
      // Tries the switch, the label inside it and the keyboard in turn, since any of them could
      // otherwise flip the card.
      fireEvent.click(cardSwitch());
      fireEvent.click(screen.getByText("مرتبط به فیلم"));
      fireEvent.keyDown(cardSwitch(), { key: "Enter" });
      expect(onStatusChanged).not.toHaveBeenCalled();
      expect(cardSwitch().getAttribute("aria-checked")).toBe(String(start));
      // no Tab stop, and unavailable to assistive technology
      expect((cardSwitch() as HTMLButtonElement).disabled).toBe(true);
      expect(screen.queryAllByRole("radio")).toHaveLength(start ? 7 : 0);
    },
  );

  it("keeps its own open state when the page passes another initial status", () => {
    const props = {
      question: "q",
      positivePole: "+",
      negativePole: "-",
      numberWord: "یک",
      help: "",
      switchDisabled: false,
      tall: false,
      value: "",
      onChanged: () => {},
      onStatusChanged: () => {},
    };
    const { rerender } = render(<SingleQuestionCard {...props} initialStatus={false} />);
    // Rerendering keeps the same card instance, so its state still holds the first value, false. A
    // page that must reset a card has to mount a new one, for instance under another key.
    rerender(<SingleQuestionCard {...props} initialStatus={true} />);
    expect(cardSwitch().getAttribute("aria-checked")).toBe("false");
  });
});

describe("help icon", () => {
  beforeEach(() => {
    // The stack outlives a single test, so it is emptied and given two pages. An unwanted pop on
    // dismissing the help would then show as a depth of 1.
    pageStack.reset();
    void pageStack.push(<p>list</p>);
    void pageStack.push(<p>form</p>);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("opens the help without a header, chooses nothing, and leaves the page open when dismissed", async () => {
    holdDialogClock();
    // The spy still calls the real function, so a dialog does open, and it records the returned
    // promise for the wait below.
    const shown = vi.spyOn(Functions, "showDialog");
    const onStatusChanged = vi.fn();
    render(
      <>
        <OverlayHost />
        <ContentCard
          title="عنوان"
          numberWord="پنج"
          help={"سطر یک\nسطر دو"}
          content={<p>body</p>}
          openHeight={220}
          initialStatus={false}
          onStatusChanged={onStatusChanged}
        />
      </>,
    );
    fireEvent.click(screen.getByRole("button", { name: "راهنمای سوال پنج" }));
    expect(shown).toHaveBeenCalledWith("سطر یک\nسطر دو", DialogKind.noHeader);
    // The help icon sits outside the header button, so tapping it must not flip the card.
    expect(onStatusChanged).not.toHaveBeenCalled();
    passDialogGuard();
    act(() => fireEvent.click(screen.getByRole("button", { name: OK_LABEL })));
    // Waits for the promise of the first recorded call, so whatever follows the dismissal has run
    // before the dialog and the stack are checked.
    await act(async () => {
      await shown.mock.results[0]!.value;
    });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(pageStack.depth).toBe(2);
  });

  // Only the empty string hides the icon. The help is not trimmed, so a single blank still shows
  // one.
  it.each([
    { help: "", icon: false },
    { help: " ", icon: true },
  ])("help '$help' shows an icon: $icon", ({ help, icon }) => {
    render(
      <ContentCard title="t" numberWord="یک" help={help} content={null} openHeight={200} alwaysOpen={true} />,
    );
    expect(screen.queryByRole("button", { name: "راهنمای سوال یک" }) !== null).toBe(icon);
  });
});

describe("content cards", () => {
  it("with a switch: closed at its closed height, open at the page's open height, which may change", () => {
    // Builds the same card with another open height, so the rerender updates the mounted card and
    // leaves it open.
    const card = (openHeight: number) => (
      <ContentCard
        title="t"
        numberWord="پنج"
        help=""
        content={<p>body</p>}
        openHeight={openHeight}
        closedHeight={115}
        initialStatus={false}
        onStatusChanged={() => {}}
      />
    );
    const { rerender } = render(card(220));
    expect(cardHeight()).toBe("115px");
    expect(screen.queryByText("body")).toBeNull();
    fireEvent.click(cardSwitch());
    expect(cardHeight()).toBe("220px");
    // The height is worked out from the prop on each render, so an open card follows the page from
    // 220 to 310 without a tap.
    rerender(card(310));
    expect(cardHeight()).toBe("310px");
    expect(screen.getByText("body")).toBeTruthy();
  });

  it("always open: no switch, its body shown at its fixed height", () => {
    render(
      <ContentCard title="t" numberWord="دو" help="" content={<p>body</p>} openHeight={330} alwaysOpen />,
    );
    // An always-open card has no toggle, so its header is a plain box rather than a button.
    expect(screen.queryByRole("switch")).toBeNull();
    expect(screen.queryByText("مرتبط به فیلم")).toBeNull();
    expect(screen.getByText("body")).toBeTruthy();
    expect(cardHeight()).toBe("330px");
  });

  it("the multi-part card closes to 105 and opens to its open height, reporting each change", () => {
    const onStatusChanged = vi.fn();
    render(
      <VAnimationContainerMultiItem
        onStatusChanged={onStatusChanged}
        title="عنوان"
        numberWord="هفت"
        help=""
        content={<p>body</p>}
        openHeight={400}
        initialStatus={true}
      />,
    );
    expect(cardHeight()).toBe("400px");
    expect(within(screen.getByRole("region")).getByText("سوال هفت")).toBeTruthy();
    fireEvent.click(cardSwitch());
    // This card's props offer no closed height, so the default of 105 applies.
    expect(cardHeight()).toBe("105px");
    expect(screen.queryByText("body")).toBeNull();
    // Starting open is not reported; the single call comes from the tap and carries the new state.
    expect(onStatusChanged.mock.calls).toEqual([[false]]);
  });
});
