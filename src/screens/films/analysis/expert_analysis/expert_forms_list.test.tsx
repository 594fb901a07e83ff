/*
 * Renders the list for film 9 and checks its heading, its entries and where their taps lead.
 * Navigation goes through the shared pageStack, so the tests either spy on its push and inspect
 * the element handed over, or push real elements and read the depth. The stack outlives a single
 * test, so it is reset before each one.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { pageStack } from "../../../../platform/navigator";
import { ExpertAnalysisFormsList } from "./expert_forms_list";
import { CharacterRecognitionPage } from "./form1/character_recognition_page";
import { IranianIdentityAnalysis } from "./form2/iranian_identity_analysis";
import { IslamicRepublicAnalysis } from "./form3/islamic_republic_analysis";
import { FamilyAndGenderAnalysis } from "./form4/family_and_gender_analysis";
import { ReligionPhilosophyEthicsAnalysis } from "./form5/religion_philosophy_ethics_analysis";

beforeEach(() => {
  pageStack.reset();
});

function renderList(filmName = "کوه") {
  return render(<ExpertAnalysisFormsList filmId={9} filmName={filmName} spacer={<hr data-testid="gap" />} />);
}

/**
 * The app bar's back arrow is a button too, so the entries are picked out by their class.
 */
const entryButtons = () => screen.getAllByRole("button").filter((b) => b.classList.contains("efl-tap"));

describe("expert forms list", () => {
  it("titles the bar with the film's name right after the words, without a separator", () => {
    renderList("شب های روشن");
    expect(screen.getByRole("heading").textContent).toBe("تحلیل تخصصی فیلم شب های روشن");
  });

  it("shows the five entries in order, entry 3 at 15, with the gap only between neighbours", () => {
    renderList();
    const buttons = entryButtons();
    expect(buttons.map((b) => b.textContent)).toEqual([
      "شخصیت شناسی",
      "تحلیل هویت ایرانی",
      "تحلیل جمهوری اسلامی و حاکمیت",
      "تحلیل خانواده و جنسیت",
      "تحلیل دین، فلسفه و اخلاق",
    ]);
    const sizes = buttons.map((b) => (b.querySelector(".efl-entry-title") as HTMLElement).style.fontSize);
    expect(sizes).toEqual(["16px", "16px", "15px", "16px", "16px"]);
    expect(screen.getAllByTestId("gap")).toHaveLength(4);
    const body = buttons[0]!.parentElement!;
    // Four gaps alone would not prove their place, since one could sit before the first entry and
    // be missing further down. Entries at both ends of the body rule that out.
    expect(body.firstElementChild).toBe(buttons[0]);
    expect(body.lastElementChild).toBe(buttons[4]);
  });

  it.each([
    { entry: 0, page: CharacterRecognitionPage, props: { filmId: 9, filmName: "کوه" } },
    { entry: 1, page: IranianIdentityAnalysis, props: { filmId: 9 } },
    { entry: 2, page: IslamicRepublicAnalysis, props: { filmId: 9 } },
    { entry: 3, page: FamilyAndGenderAnalysis, props: { filmId: 9 } },
    { entry: 4, page: ReligionPhilosophyEthicsAnalysis, props: { filmId: 9 } },
  ])("entry $entry opens $page.name with $props", ({ entry, page, props }) => {
    // With push replaced, the form page is never rendered, so the test needs none of that page's
    // data and looks only at the element's type and props.
    const push = vi.spyOn(pageStack, "push").mockResolvedValue(undefined);
    renderList();
    fireEvent.click(entryButtons()[entry]!);
    expect(push).toHaveBeenCalledTimes(1);
    const pushed = push.mock.calls[0]![0] as ReactElement;
    expect(pushed.type).toBe(page);
    expect(pushed.props).toEqual(props);
  });

  it("the back arrow closes the list", () => {
    void pageStack.push(<p>film</p>);
    void pageStack.push(<p>list</p>);
    renderList();
    fireEvent.click(screen.getByRole("button", { name: "بازگشت" }));
    // Two pages were pushed, so a depth of 1 means the arrow popped exactly one.
    expect(pageStack.depth).toBe(1);
  });
});
