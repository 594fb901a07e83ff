// A bench-only page: expert form 4 with every card open, and the time of one tap on a score circle
// (from the click to the end of its build, layout effects included), through `window.tabStopBench`.
// The bench builds it with the Tab stop pass as it is, without it, and as it was before.

import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import "../../src/fonts.css";
import "../../src/global.css";
import { ProviderContainer } from "../../src/platform/state";
import { ProviderScope } from "../../src/platform/state/react";
import { FamilyAndGenderAnalysis } from "../../src/screens/films/analysis/expert_analysis/form4/family_and_gender_analysis";
import { openTestStore } from "../../src/screens/films/test_catalogue";

export interface TabStopBench {
  /** The radio groups on the page once every card is open. */
  groups: number;
  /** The mean time of one tap over `n` taps, in ms; the taps change the row's choice every time. */
  taps(n: number): number;
}

await openTestStore();
const root = createRoot(document.getElementById("root") as HTMLElement);
flushSync(() =>
  root.render(
    <ProviderScope container={new ProviderContainer()}>
      <FamilyAndGenderAnalysis filmId={1} />
    </ProviderScope>,
  ),
);
for (const s of document.querySelectorAll<HTMLElement>('[role="switch"]')) flushSync(() => s.click());

const row = document.querySelector('[role="radiogroup"]') as HTMLElement;
const circles = ["3", "-3"].map((l) => row.querySelector<HTMLElement>(`[role="radio"][aria-label="${l}"]`));

function taps(n: number): number {
  const t0 = performance.now();
  for (let i = 0; i < n; i++) flushSync(() => circles[i % 2]?.click());
  return (performance.now() - t0) / n;
}

const bench: TabStopBench = { groups: document.querySelectorAll('[role="radiogroup"]').length, taps };
(window as unknown as { tabStopBench: TabStopBench }).tabStopBench = bench;
document.body.dataset.ready = "true";
