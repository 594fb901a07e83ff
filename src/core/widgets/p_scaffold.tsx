import type { ReactNode } from "react";
import { LIGHT_GREY, PAGE_BACKGROUND, WHITE } from "../consts/colors";
import { FontStyles } from "../consts/font_styles";
import { BackArrowButton } from "./back_arrow_button";
import "./p_scaffold.css";

/** The shared page frame: a dark app bar with a back button and the title, the body on light grey. */
export function PScaffold({ title, body }: { title: string; body: ReactNode }) {
  return (
    <div className="p-scaffold" dir="rtl" style={{ background: LIGHT_GREY }}>
      <header className="p-scaffold-bar" style={{ background: PAGE_BACKGROUND }}>
        <BackArrowButton color={WHITE} />
        <h1 className="p-scaffold-title" style={FontStyles.h2(WHITE, 700)}>
          {title}
        </h1>
      </header>
      <main className="p-scaffold-body">{body}</main>
    </div>
  );
}
