import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "./fonts.css";
import "./global.css";

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <div className="app-root" />
    </StrictMode>,
  );
}
