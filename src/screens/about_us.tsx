// The about page: one paragraph on the app.

import { DARK_BLUE, LIGHT_GREY } from "../core/consts/colors";
import { FontStyles } from "../core/consts/font_styles";
import { PageAppBar } from "./main_page/page_app_bar";
import "./about_us.css";

export const ABOUT_TITLE = "درباره ما";
export const ABOUT_TEXT =
  "اپلیکیشن فیلم Velmora، پلتفرم نقد و تحلیل فیلم و سریال ها با تکیه بر آراء و نظرات اساتید و منتقدان این عرصه و نیز عموم مخاطبان است و بزودی فعالیت خود را به صورت عمومی آغاز خواهد کرد.";

/**
 * Takes no props and holds no state: the words shown come from the two constants above. The
 * right-to-left direction is set on the outer element, so whatever inside sets no direction of its
 * own inherits it for the Persian text.
 */
export function AboutUsePage() {
  return (
    <div className="about-page" dir="rtl">
      <PageAppBar
        title={ABOUT_TITLE}
        background={LIGHT_GREY}
        arrowColor={DARK_BLUE}
        titleStyle={FontStyles.h2(DARK_BLUE)}
      />
      <main className="about-page__body">
        <p className="about-page__text">{ABOUT_TEXT}</p>
      </main>
    </div>
  );
}
