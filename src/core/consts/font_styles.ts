import type { CSSProperties } from "react";
import { WHITE } from "./colors";

/** A font weight as the styles take it: 100 to 900. */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const FAMILY = "iranYekan";

function style(size: number, color: string, weight: FontWeight, lineHeight?: number): CSSProperties {
  return {
    fontFamily: FAMILY,
    fontSize: size,
    fontWeight: weight,
    color,
    // a number is a multiple of the size, as the h4 paragraph style wants
    lineHeight: lineHeight ?? "normal",
  };
}

/** The app's five text styles; each returns a fresh style object (white unless a colour is given). */
// biome-ignore lint/complexity/noStaticOnlyClass: screens name the styles FontStyles.h1 to FontStyles.h5
export class FontStyles {
  static h1(color: string = WHITE): CSSProperties {
    return style(20, color, 700);
  }

  static h2(color: string = WHITE, weight: FontWeight = 400): CSSProperties {
    return style(18, color, weight);
  }

  static h3(color: string = WHITE, weight: FontWeight = 400): CSSProperties {
    return style(16, color, weight);
  }

  static h4(color: string = WHITE): CSSProperties {
    return style(15, color, 400, 1.8);
  }

  static h5(color: string = WHITE): CSSProperties {
    return style(14, color, 400);
  }
}
