// The plain app bar of the app's own pages: a back arrow that closes the page, then the title.

import { ArrowRight } from "lucide-react";
import type { CSSProperties } from "react";
import { popPage } from "../../core/widgets/pop_page";
import "./page_app_bar.css";

export interface PageAppBarProps {
  title: string;
  background: string;
  arrowColor: string;
  titleStyle: CSSProperties;
  /** Space between the arrow and the title. */
  gap?: number;
}

export function PageAppBar({ title, background, arrowColor, titleStyle, gap = 0 }: PageAppBarProps) {
  return (
    <header className="page-app-bar" style={{ background, gap }}>
      <button type="button" className="page-app-bar__back" aria-label="بازگشت" onClick={popPage}>
        <ArrowRight size={24} color={arrowColor} aria-hidden="true" />
      </button>
      <h1 className="page-app-bar__title" style={titleStyle}>
        {title}
      </h1>
    </header>
  );
}
