/*
 * Renders the gender choice under a small stateful parent and checks, by role and accessible name,
 * which radio is announced as chosen, where Tab stops and when the caller is told. The parent
 * feeds each reported value back in, so a click shows up as changed attributes.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { expect, it, vi } from "vitest";
import { GenderChoice } from "./gender_choice";

function Choice({ onChange }: { onChange: (g: string) => void }) {
  const [value, setValue] = useState("");
  return (
    <div dir="rtl">
      <GenderChoice
        value={value}
        onChange={(g) => {
          setValue(g);
          onChange(g);
        }}
      />
    </div>
  );
}

it("the genders are one radio group named by its label, with one Tab stop on the chosen one", async () => {
  const user = userEvent.setup();
  const onChange = vi.fn();
  render(<Choice onChange={onChange} />);
  const group = screen.getByRole("radiogroup", { name: "جنسیت :" });
  const radios = within(group).getAllByRole("radio");
  // The empty value matches neither radio, so the first one takes the Tab stop.
  expect(radios.map((r) => [r.textContent, r.getAttribute("aria-checked"), r.tabIndex])).toEqual([
    ["زن", "false", 0],
    ["مرد", "false", -1],
  ]);
  await user.click(within(group).getByRole("radio", { name: "مرد" }));
  expect(onChange).toHaveBeenLastCalledWith("mard");
  expect(radios.map((r) => [r.getAttribute("aria-checked"), r.tabIndex])).toEqual([
    ["false", -1],
    ["true", 0],
  ]);
  // the arrows move the focus only
  await user.keyboard("{ArrowRight}");
  // Under dir="rtl" the first radio lies to the right of the clicked second one.
  expect(document.activeElement).toBe(radios[0]);
  expect(onChange).toHaveBeenCalledTimes(1);
});
