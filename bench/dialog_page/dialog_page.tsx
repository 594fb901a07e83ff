// A bench-only page: draws the app's message dialog and a plain block with the same text, each
// to its first finished layout, and reports both times through `window.dialogBench`.

import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import "../../src/fonts.css";
import "../../src/global.css";
import { FontStyles } from "../../src/core/consts/font_styles";
import { DialogKind, Functions } from "../../src/core/functions";
import { closeAllDialogs, OverlayHost } from "../../src/core/widgets/overlay_host";

export interface DrawTimes {
  dialogMs: number;
  plainMs: number;
}

const root = createRoot(document.getElementById("root") as HTMLElement);
flushSync(() => root.render(<OverlayHost />));
const plainHost = document.getElementById("plain") as HTMLElement;

function dialog(text: string): number {
  const t0 = performance.now();
  flushSync(() => {
    void Functions.showDialog(text, DialogKind.warning);
  });
  // reading the size waits for the layout
  (document.querySelector(".dialog-card") as HTMLElement).offsetHeight;
  const ms = performance.now() - t0;
  flushSync(() => closeAllDialogs());
  return ms;
}

function plain(text: string): number {
  const block = document.createElement("p");
  Object.assign(block.style, FontStyles.h3("#14213D"), { fontSize: "16px", width: "320px" });
  const t0 = performance.now();
  block.textContent = text;
  plainHost.append(block);
  block.offsetHeight;
  const ms = performance.now() - t0;
  block.remove();
  return ms;
}

async function draw(text: string): Promise<DrawTimes> {
  await document.fonts.ready;
  return { dialogMs: dialog(text), plainMs: plain(text) };
}

(window as unknown as { dialogBench: { draw: typeof draw } }).dialogBench = { draw };
document.body.dataset.ready = "true";
