// The plain app bar of the app's own pages: a back arrow that closes the page, then the title.

import type { CSSProperties } from "react";
import { BackArrowButton } from "../../core/widgets/back_arrow_button";
import "./page_app_bar.css";

export interface PageAppBarProps {
  title: string;
  background: string;
  arrowColor: string;
  titleStyle: CSSProperties;
}

export function PageAppBar({ title, background, arrowColor, titleStyle }: PageAppBarProps) {
  return (
    <header className="page-app-bar" style={{ background }}>
      <BackArrowButton color={arrowColor} pressedShade="rgba(128, 128, 128, 0.2)" />
      <h1 className="page-app-bar__title" style={titleStyle}>
        {title}
      </h1>
    </header>
  );
}
