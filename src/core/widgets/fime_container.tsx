import type { CSSProperties } from "react";
import { lazyPage } from "../../platform/lazy_page";
import { pageStack } from "../../platform/navigator";
import { DARK_BLUE } from "../consts/colors";
import { FontStyles } from "../consts/font_styles";
import type { Film } from "../store_records/film";
import { FitText } from "./fit_text";
import { MyCachedNetworkImage } from "./network_image_cach";
import "./fime_container.css";

/** The film page, with its forms: its code loads when a film is first opened, not with the cards. */
export const FilmPage = lazyPage(() => import("../../screens/films/film_details"), "FilmDetailsPage");

/** Opens the film page for `film` as a new page. */
function openFilm(film: Film): void {
  void pageStack.push(<FilmPage film={film} />);
}

function PosterCard({
  film,
  style,
  band,
  tabIndex,
}: {
  film: Film;
  style: CSSProperties;
  band: string;
  tabIndex?: number;
}) {
  const name = film.name;
  return (
    <button
      type="button"
      className="film-card"
      style={style}
      tabIndex={tabIndex}
      aria-label={name}
      onClick={() => openFilm(film)}
    >
      <span className="film-card-image">
        <MyCachedNetworkImage
          imageUrl={film.image}
          width={Number.POSITIVE_INFINITY}
          height={Number.POSITIVE_INFINITY}
        />
      </span>
      <span className="film-card-band" style={{ background: band }}>
        <FitText text={name} style={FontStyles.h5()} />
      </span>
    </button>
  );
}

/** The poster card of the grid lists: 180 high, filling its cell. */
export function FilmContainer2({ film }: { film: Film }) {
  // The 10px taken off the width are the two 5px side margins: in a 200px cell the card is 190px
  // wide and still fits.
  return (
    <PosterCard
      film={film}
      band="rgba(0, 0, 0, 0.6)"
      style={{ width: "calc(100% - 10px)", height: 180, margin: "10px 5px" }}
    />
  );
}

/**
 * The poster card of the home rows: 140 wide, ringed in dark blue. `tabIndex` is the row's: -1
 * for every card but its one Tab stop.
 */
export function FilmContainer3({ film, tabIndex }: { film: Film; tabIndex?: number }) {
  return (
    <PosterCard
      film={film}
      tabIndex={tabIndex}
      band="rgba(17, 5, 1, 0.6)"
      style={{ width: 140, height: "100%", flex: "none", margin: "0 5px", border: `1px solid ${DARK_BLUE}` }}
    />
  );
}
