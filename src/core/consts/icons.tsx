import {
  Bookmark,
  Calendar,
  ChevronLeft,
  CircleCheck,
  Clapperboard,
  ImageOff,
  type LucideIcon,
  type LucideProps,
  PencilLine,
  Search,
  SquarePen,
} from "lucide-react";

/**
 * The icon font's glyphs, by code point, drawn as SVG icons. One row per glyph the screens use;
 * forward-pointing glyphs point left, as the pages run right to left.
 */
export const ICONS: Readonly<Record<number, LucideIcon>> = {
  59665: ChevronLeft, // "more" and forward arrows
  59674: PencilLine, // start an analysis
  59684: Bookmark, // bookmark, outline
  59687: Calendar, // release year
  59693: CircleCheck, // submit / apply (59693)
  59741: SquarePen, // edit a stored entry (59741)
  59753: Clapperboard, // film type
  59777: ImageOff, // picture could not be loaded
  59852: Search, // search
};

export interface GlyphProps extends Omit<LucideProps, "ref"> {
  /** The glyph's code point in the icon font. */
  codePoint: number;
}

/** Draws the glyph at `codePoint` (24 by default, in the current colour); nothing for an unknown one. */
export function Glyph({ codePoint, size = 24, ...rest }: GlyphProps) {
  const Icon = ICONS[codePoint];
  if (!Icon) return null;
  return <Icon size={size} aria-hidden={rest["aria-label"] ? undefined : true} {...rest} />;
}
