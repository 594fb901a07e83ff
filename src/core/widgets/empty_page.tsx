import { DARK_BLUE } from "../consts/colors";
import { FontStyles } from "../consts/font_styles";

export const EMPTY_PAGE_TEXT = "موردی برای نمایش وجود ندارد.";

/** The notice of an empty list, centred in the space it is given. */
export function EmptyPage() {
  return (
    <div
      dir="rtl"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height: "100%",
        minHeight: 120,
        padding: 16,
      }}
    >
      <p style={{ ...FontStyles.h2(DARK_BLUE), margin: 0, textAlign: "center" }}>{EMPTY_PAGE_TEXT}</p>
    </div>
  );
}
