// @vitest-environment node
import { describe, expect, it } from "vitest";
import { FontStyles } from "./font_styles";

// Passing undefined as the colour triggers the white default, which lets the bold rows set the
// weight alone.
describe("FontStyles", () => {
  it.each([
    { name: "h1", style: FontStyles.h1(), size: 20, weight: 700, lineHeight: "normal" },
    { name: "h2", style: FontStyles.h2(), size: 18, weight: 400, lineHeight: "normal" },
    { name: "h2 bold", style: FontStyles.h2(undefined, 700), size: 18, weight: 700, lineHeight: "normal" },
    { name: "h3", style: FontStyles.h3(), size: 16, weight: 400, lineHeight: "normal" },
    { name: "h3 bold", style: FontStyles.h3(undefined, 700), size: 16, weight: 700, lineHeight: "normal" },
    { name: "h4", style: FontStyles.h4(), size: 15, weight: 400, lineHeight: 1.8 },
    { name: "h5", style: FontStyles.h5(), size: 14, weight: 400, lineHeight: "normal" },
  ])(
    "$name: white, $size, weight $weight, line height $lineHeight",
    ({ style, size, weight, lineHeight }) => {
      // The whole object is compared, so an added property with a value fails here as well as a
      // wrong size or weight.
      expect(style).toEqual({
        fontFamily: "iranYekan",
        fontSize: size,
        fontWeight: weight,
        color: "#FFFFFF",
        lineHeight,
      });
    },
  );

  // Changing one result and asking again proves nothing is shared: a single stored object would
  // come back red.
  it("takes a colour, and each call gives a fresh object", () => {
    expect(FontStyles.h5("#14213D").color).toBe("#14213D");
    const a = FontStyles.h3();
    a.color = "red";
    expect(FontStyles.h3().color).toBe("#FFFFFF");
  });
});
