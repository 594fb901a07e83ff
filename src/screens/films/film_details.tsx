import type { Film } from "../../core/store_records/film";

/** The film page; a placeholder until the page itself lands. */
export function FilmDetailsPage({ film }: { film: Film }) {
  return (
    <div dir="rtl" style={{ minHeight: "100%", background: "#1C1E29", color: "#fff", padding: 16 }}>
      {film.name}
    </div>
  );
}
