import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { pageStack } from "../../../../platform/navigator";
import { EXPERT_FORM_ENTRIES, ExpertAnalysisFormsList } from "./expert_forms_list";

beforeEach(() => {
  pageStack.reset();
});

function renderList(filmName = "کوه") {
  return render(<ExpertAnalysisFormsList filmId={9} filmName={filmName} spacer={<hr data-testid="gap" />} />);
}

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
    expect(body.firstElementChild).toBe(buttons[0]);
    expect(body.lastElementChild).toBe(buttons[4]);
  });

  it("a tap opens the entry's page with the film, and an unbuilt form opens nothing", () => {
    const push = vi.spyOn(pageStack, "push").mockResolvedValue(undefined);
    renderList();
    entryButtons().forEach((b) => {
      fireEvent.click(b);
    });
    const opened = EXPERT_FORM_ENTRIES.filter((e) => e.open);
    expect(push).toHaveBeenCalledTimes(opened.length);
    push.mock.calls.forEach(([page], i) => {
      expect(page).toEqual(opened[i]!.open!(9, "کوه"));
    });
  });

  it("the back arrow closes the list", () => {
    void pageStack.push(<p>film</p>);
    void pageStack.push(<p>list</p>);
    renderList();
    fireEvent.click(screen.getByRole("button", { name: "بازگشت" }));
    expect(pageStack.depth).toBe(1);
  });
});
