/*
 * Checks the rules that hold for every row of the questionnaire table, then pins the titles, tile
 * numbers and first fields of sections 1 to 4. Two helpers flatten the nested data beforehand: one
 * turns a layout of any kind into its option values, the other walks a condition tree down to the
 * fields it tests.
 */
import { describe, expect, it } from "vitest";
import { sectionFields } from "./character_answers";
import { SECTIONS } from "./questionnaire_sections";
import type { Condition, Layout, Section } from "./questionnaire_types";

function layoutValues(layout: Layout): string[] {
  if (layout.kind === "row") return layout.options.map((o) => o.value);
  // A null is an empty place in the grid, so it yields no value.
  if (layout.kind === "rows") return layout.rows.flat().flatMap((o) => (o ? [o.value] : []));
  return layout.columns.flat().map((o) => o.value);
}

function conditionFields(c: Condition): string[] {
  if ("field" in c) return [c.field];
  return ("all" in c ? c.all : c.any).flatMap(conditionFields);
}

// the table is data that later sections extend: these hold for every row
describe("the questionnaire table", () => {
  it("lists its sections in display order, each tile number once and 5 for none", () => {
    expect(SECTIONS.map((s) => s.number)).toEqual(SECTIONS.map((_, i) => i + 1));
    const tiles = SECTIONS.map((s) => s.tile);
    // A tile opens when its number equals `selectedIndex`, so two sections sharing one would open
    // together.
    expect(new Set(tiles).size).toBe(tiles.length);
    expect(tiles).not.toContain(5);
  });

  it("answers each field in one section only", () => {
    const fields = SECTIONS.flatMap(sectionFields);
    expect(new Set(fields).size).toBe(fields.length);
  });

  it.each(SECTIONS.map((s) => [s.number, s] as const))(
    "section %i: options once per set, resets on own values",
    (_, s: Section) => {
      for (const part of s.parts) {
        for (const set of part.sets) {
          const values = layoutValues(set.layout);
          expect(new Set(values).size).toBe(values.length);
        }
        // Pooled over all the part's sets, since a reset may name a value that just one set
        // offers.
        const offered = new Set(part.sets.flatMap((set) => layoutValues(set.layout)));
        for (const r of part.resets ?? []) {
          for (const v of r.onValues) expect(offered.has(v)).toBe(true);
          expect(r.empties).not.toContain(part.field);
        }
        // Sets are tried in order, so an unconditional last one leaves no answers without options.
        expect(part.sets.at(-1)?.when).toBeUndefined();
      }
      if (s.disabledWhen) expect(conditionFields(s.disabledWhen).length).toBeGreaterThan(0);
    },
  );

  it("holds sections 1 to 4 with their tile numbers", () => {
    expect(SECTIONS.slice(0, 4).map((s) => [s.title, s.tile, s.parts[0]?.field])).toEqual([
      ["شخصیت روایی", 1, "revaeePersonality"],
      ["نوع شخصیت", 25, "personalityType"],
      ["جنسیت", 2, "gender"],
      ["سن", 3, "age"],
    ]);
  });
});
