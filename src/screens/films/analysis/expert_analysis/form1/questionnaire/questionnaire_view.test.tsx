import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DialogKind, Functions } from "../../../../../../core/functions";
import { AnalysisFormItemContainer } from "../../../../../../core/widgets/analysis_form_item_container";
import { TextController } from "../../../../../../core/widgets/text_controller";
import { announcedAfterStep, removeAnnouncerRegions } from "../../../../../../platform/announcer_testing";
import { emptyAnswers, tap } from "./character_answers";
import { DOMINANT_EMOTION, EMOTION_HELP } from "./harm_sections";
import { SECTIONS } from "./questionnaire_sections";
import type { Section } from "./questionnaire_types";
import { type FreeTextControllers, Questionnaire } from "./questionnaire_view";
import { TRAITS } from "./traits_section";

// a section shaped like the later ones: a marker, help icons, a free text and a disabling rule
const fixture: Section = {
  number: 5,
  tile: 4,
  title: "وضعیت ازدواج",
  marker: { text: "(چند گزینه ای)", size: 12 },
  help: "راهنمای بخش",
  disabledWhen: { field: "age", oneOf: ["کودک"] },
  parts: [
    {
      choice: "multiple",
      field: "marriageType",
      sets: [
        {
          layout: {
            kind: "columns",
            columns: [[{ value: "دائم", help: "راهنمای گزینه" }], [{ value: "a\nb", label: "a\nb" }]],
          },
        },
      ],
    },
  ],
  freeText: { field: "otherSocialHarm", fill: "faintGrey" },
};

const controllers = (): FreeTextControllers => ({
  otherGoodCharacteristics: new TextController(),
  otherSocialHarm: new TextController(),
  otherEconomicDamage: new TextController(),
  otherSexualInjury: new TextController(),
});

/**
 * Takes the form's part: it owns the values, and a state change here draws `Questionnaire` again,
 * which counts as one build.
 */
function Harness({ sections }: { sections: readonly Section[] }) {
  const [answers, setAnswers] = useState(emptyAnswers);
  // Matched against a section's `tile`, not its `number`; a list without tile 1 starts with
  // everything closed.
  const [selectedIndex, setSelectedIndex] = useState(1);
  // The value is never read. Raising it gives React a changed state, and so a new build with the
  // same answers and open tile.
  const [, setOther] = useState(0);
  // The function itself is passed, so React calls it for the initial state and the same
  // controllers survive later builds.
  const [free] = useState(controllers);
  return (
    <>
      <button type="button" onClick={() => setOther((n) => n + 1)}>
        rebuild
      </button>
      <Questionnaire
        answers={answers}
        selectedIndex={selectedIndex}
        onOpen={setSelectedIndex}
        onTap={(part, value) => setAnswers((a) => tap(a, part, value))}
        optionRow={AnalysisFormItemContainer}
        freeTexts={free}
        sections={sections}
      />
    </>
  );
}

/**
 * A string name must match in full, so a section with a marker is found only by its title and
 * marker together.
 */
const head = (title: string) => screen.getByRole("button", { name: title });

beforeEach(() => {
  vi.spyOn(Functions, "showDialog").mockResolvedValue(undefined);
});

describe("the questionnaire", () => {
  it("opens section 1 first and one tile at a time, by tile number", () => {
    render(<Harness sections={SECTIONS.slice(0, 4)} />);
    expect(head("شخصیت روایی").getAttribute("aria-expanded")).toBe("true");
    // A closed tile draws no body, so the radios of the whole page are those of the open section.
    expect(screen.getAllByRole("radio").map((r) => r.textContent)).toEqual(["قهرمان", "ضد قهرمان", "مکمل"]);
    fireEvent.click(head("جنسیت"));
    expect(head("جنسیت").getAttribute("aria-expanded")).toBe("true");
    expect(head("شخصیت روایی").getAttribute("aria-expanded")).toBe("false");
    fireEvent.click(screen.getByRole("radio", { name: "مرد" }));
    expect(screen.getByRole("radio", { name: "مرد" }).getAttribute("aria-checked")).toBe("true");
  });

  it("reopens a closed tile at the next rebuild of the form", () => {
    render(<Harness sections={SECTIONS.slice(0, 4)} />);
    // Closing changes the tile's own state alone. The form isn't drawn again, so the build number
    // stays equal to the one the tile stored.
    fireEvent.click(head("شخصیت روایی"));
    expect(head("شخصیت روایی").getAttribute("aria-expanded")).toBe("false");
    // For example, a tile closed at build 1 stays closed while the build is 1; at build 2 the
    // numbers differ and it opens.
    fireEvent.click(screen.getByText("rebuild"));
    expect(head("شخصیت روایی").getAttribute("aria-expanded")).toBe("true");
    // closed, then opened again by the user before any rebuild
    fireEvent.click(head("شخصیت روایی"));
    // The form's index is already this tile, so reporting it again brings no new build; the tile
    // opens because it clears its stored build number.
    fireEvent.click(head("شخصیت روایی"));
    expect(head("شخصیت روایی").getAttribute("aria-expanded")).toBe("true");
  });

  it("shows help without choosing or toggling, and greys a disabled tile", () => {
    // The first row supplies the age answer that the fixture's `disabledWhen` tests.
    render(<Harness sections={[SECTIONS[3]!, fixture]} />);
    fireEvent.click(head("وضعیت ازدواج (چند گزینه ای)"));
    // each help icon is named by whose help it opens
    fireEvent.click(screen.getByRole("button", { name: "راهنمای دائم" }));
    fireEvent.click(screen.getByRole("button", { name: "راهنمای وضعیت ازدواج" }));
    expect(vi.mocked(Functions.showDialog).mock.calls).toEqual([
      ["راهنمای گزینه", DialogKind.noHeader],
      ["راهنمای بخش", DialogKind.noHeader],
    ]);
    // The header's help icon stands beside the toggle button, not inside it, so its click never
    // reaches the toggle.
    expect(head("وضعیت ازدواج (چند گزینه ای)").getAttribute("aria-expanded")).toBe("true");
    expect(screen.getByRole("checkbox", { name: "دائم" }).getAttribute("aria-checked")).toBe("false");
    // the "سایر" field says whose it is
    expect(screen.getByRole("textbox", { name: "وضعیت ازدواج، سایر" })).toHaveProperty("placeholder", "سایر");

    fireEvent.click(head("سن"));
    fireEvent.click(screen.getByRole("radio", { name: "کودک" }));
    // The disabled marks sit on the element around the header, present even while the tile is
    // closed, so it is looked up by tile number.
    const tile = document.querySelector('[data-tile="4"]')!;
    expect(tile.getAttribute("aria-disabled")).toBe("true");
    expect(tile.classList.contains("cq-disabled")).toBe(true);
  });

  it("reads a section's header once, its marker in its name", () => {
    render(<Harness sections={[fixture]} />);
    const header = head("وضعیت ازدواج (چند گزینه ای)");
    const shown = header.parentElement as HTMLElement;
    // the drawn title and marker are the button's name, not read again beside it
    for (const text of ["وضعیت ازدواج", "(چند گزینه ای)"]) {
      expect(within(shown).getByText(text).getAttribute("aria-hidden")).toBe("true");
    }
    fireEvent.click(header);
    // The group takes the title without the marker, and no row number, because the section has a
    // single part.
    expect(screen.getByRole("group", { name: "وضعیت ازدواج" })).toBeTruthy();
  });

  it("reads a one-choice part as a radio group of one stop, a several-choice part as check boxes", async () => {
    const user = userEvent.setup();
    // the forms' pages run right to left: Left goes on
    render(
      <div dir="rtl">
        <Harness sections={[SECTIONS[0]!, fixture, TRAITS]} />
      </div>,
    );
    const role = screen.getByRole("radiogroup", { name: "شخصیت روایی" });
    // With nothing chosen, the first radio is the group's one Tab stop; the arrows reach the
    // others.
    expect(
      within(role)
        .getAllByRole("radio")
        .map((r) => r.tabIndex),
    ).toEqual([0, -1, -1]);
    await user.click(within(role).getByRole("radio", { name: "مکمل" }));
    // Focus is on the last of three options, so going on wraps round to the first.
    await user.keyboard("{ArrowLeft}");
    expect(document.activeElement).toBe(within(role).getByRole("radio", { name: "قهرمان" }));
    // An arrow moves focus without choosing; the answer changes only at the Space below.
    expect(within(role).getByRole("radio", { name: "قهرمان" }).getAttribute("aria-checked")).toBe("false");
    await user.keyboard(" ");
    expect(within(role).getByRole("radio", { name: "قهرمان" }).getAttribute("aria-checked")).toBe("true");

    fireEvent.click(head("وضعیت ازدواج (چند گزینه ای)"));
    const group = screen.getByRole("group", { name: "وضعیت ازدواج" });
    // Check boxes are separate stops, so both stay in the Tab order.
    expect(
      within(group)
        .getAllByRole("checkbox")
        .map((c) => c.tabIndex),
    ).toEqual([0, 0]);

    fireEvent.click(head(`${TRAITS.title} (چند گزینه ای)`));
    // Opening the traits has closed the first section and removed its radio group, so only the
    // traits' rows are counted.
    const rows = screen.getAllByRole("radiogroup");
    expect(rows).toHaveLength(14);
    // the traits' rows have an answer each: each is named by its section and number, its options
    // being read as its radios
    expect(rows.map((r) => r.getAttribute("aria-label"))).toEqual(
      "۱ ۲ ۳ ۴ ۵ ۶ ۷ ۸ ۹ ۱۰ ۱۱ ۱۲ ۱۳ ۱۴".split(" ").map((n) => `${TRAITS.title}، ردیف ${n}`),
    );
  });

  it("reads the dominant emotion's limit with its options, and a third choice, refused, is heard", () => {
    vi.useFakeTimers();
    try {
      removeAnnouncerRegions();
      render(<Harness sections={[DOMINANT_EMOTION]} />);
      fireEvent.click(head("هیجان غالب (دو گزینه)"));
      const group = screen.getByRole("group", { name: "هیجان غالب" });
      const by = group.getAttribute("aria-describedby");
      // Without a description the left side is null, so the comparison fails plainly instead of
      // looking up a missing id.
      expect(by ? document.getElementById(by)?.textContent : null).toBe(EMOTION_HELP);
      // Looks the box up afresh at each call, inside this group only.
      const box = (name: string) => within(group).getByRole("checkbox", { name });
      // choices taken and taken out are heard as their boxes: nothing more is said
      for (const name of ["خشم", "غم", "خشم", "ترس"]) fireEvent.click(box(name));
      // The second tap on the first emotion takes it out, so the four taps end with two values and
      // never ask for a third.
      expect(announcedAfterStep()).toBe("");
      // Two values are held, so this one is over the limit: the list must stay as it was and the
      // limit note be spoken.
      fireEvent.click(box("نفرت"));
      expect(box("نفرت").getAttribute("aria-checked")).toBe("false");
      expect(
        within(group)
          .getAllByRole("checkbox", { checked: true })
          .map((c) => c.textContent),
      ).toEqual(["غم", "ترس"]);
      expect(announcedAfterStep()).toBe(EMOTION_HELP);
    } finally {
      // Runs even when an expectation fails, so fake timers can't leak into a later test.
      vi.useRealTimers();
    }
  });
});
