// The app's code files refused as a failed load or a deploy leaves them.

import type { Page } from "@playwright/test";

/**
 * Answers the first `times` asks for a file matching `file` with 404, and every ask until `allow`
 * is called; the asks after go through. Gives the number of asks so far, and how many of them
 * were refused.
 */
export async function refuseCode(
  page: Page,
  file: RegExp,
  times = Number.POSITIVE_INFINITY,
): Promise<{ asked: () => number; refused: () => number; allow: () => void }> {
  let asked = 0;
  let refused = 0;
  let allowed = false;
  await page.route(file, (route) => {
    asked += 1;
    if (allowed || refused >= times) return route.fallback();
    refused += 1;
    return route.fulfill({ status: 404, body: "" });
  });
  const allow = () => {
    allowed = true;
  };
  return { asked: () => asked, refused: () => refused, allow };
}
