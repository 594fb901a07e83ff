import type { LucideIcon } from "lucide-react";
import type { CSSProperties } from "react";
import { FontStyles } from "../consts/font_styles";
import { Glyph } from "../consts/icons";

export interface VButtonProps {
  /** Outer margin, as CSS (`"32px 66px"`, `0`). */
  margin: CSSProperties["margin"];
  title: string;
  titleColor: string;
  backgroundColor: string;
  iconBoxColor: string;
  iconColor: string;
  /** A glyph's code point in the icon table, or an icon component. */
  icon: number | LucideIcon;
  /** Width and height of the icon box. */
  size: number;
}

/**
 * The pill button: the title centred in the room left, the icon box at the row's end (left).
 * It handles no taps; screens wrap it.
 */
export function VButton({
  margin,
  title,
  titleColor,
  backgroundColor,
  iconBoxColor,
  iconColor,
  icon,
  size,
}: VButtonProps) {
  const Icon = typeof icon === "number" ? null : icon;
  return (
    <div
      dir="rtl"
      style={{
        margin,
        display: "flex",
        alignItems: "center",
        background: backgroundColor,
        borderRadius: 50,
        boxShadow: "0 3px 2px 1px rgba(158, 158, 158, 0.5)",
        overflow: "hidden",
      }}
    >
      <span
        style={{
          ...FontStyles.h3(titleColor, 700),
          flex: 1,
          minWidth: 0,
          textAlign: "center",
          paddingInline: 8,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {title}
      </span>
      <span
        aria-hidden="true"
        style={{
          width: size,
          height: size,
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: iconBoxColor,
          color: iconColor,
          borderStartStartRadius: 0,
          borderEndStartRadius: 0,
          borderStartEndRadius: 50,
          borderEndEndRadius: 50,
        }}
      >
        {Icon ? <Icon size={24} color={iconColor} /> : <Glyph codePoint={icon as number} color={iconColor} />}
      </span>
    </div>
  );
}
