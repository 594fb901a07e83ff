// The app's colours as CSS values, named after what they are, not where they are used.

/** Dark blue 0xFF14213D: buttons, app bars, card borders. */
export const DARK_BLUE = "#14213D";
/** Orange (amber) 0xFFFCA311: accents, dialog borders, error underlines. */
export const ORANGE = "#FCA311";
/** Light grey 0xFFE5E5E5: the background of most pages. */
export const LIGHT_GREY = "#E5E5E5";
/** The theme's page background 0xFF1C1E29: the film page and the shared page frame's app bar. */
export const PAGE_BACKGROUND = "#1C1E29";
/** The theme's primary colour 0xFF4F5D75. */
export const PRIMARY = "#4F5D75";
/** Grey 500 of the standard palette, 0xFF9E9E9E: hints, unfocused underlines, shadows. */
export const GREY = "#9E9E9E";
/** The toolkit's standard red 0xFFF44336: the toast. */
export const RED = "#F44336";
/** Dark blue 0xFF102F5B: an unselected option chip. */
export const CHIP_BLUE = "#102F5B";
/** 0xFF110501: the name band of the home-row poster card (drawn at 60 %). */
export const NEAR_BLACK = "#110501";
export const WHITE = "#FFFFFF";
export const BLACK = "#000000";

/** The barrier behind the message dialog: black at 54 %. */
export const DIALOG_BARRIER = "rgba(0, 0, 0, 0.54)";
