// A bench-only page: React drawing one row of fifteen plain cards, the least a start can cost,
// against which the app's start is measured.

import { createRoot } from "react-dom/client";

function Cards() {
  return (
    <ul style={{ display: "flex", gap: 8, listStyle: "none", padding: 0 }}>
      {Array.from({ length: 15 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
        <li key={i} className="film-card" style={{ inlineSize: 120, blockSize: 200, background: "#ddd" }}>
          {`فیلم ${i + 1}`}
        </li>
      ))}
    </ul>
  );
}

createRoot(document.getElementById("root") as HTMLElement).render(<Cards />);
