// The app's code files refused as a failed load or a deploy leaves them.

import type { Page } from "@playwright/test";

/**
 * Answers the first `times` asks for a file matching `file` with 404; the asks after go through.
 * Gives the number of asks so far, and how many of them were refused.
 */
export async function refuseCode(
  page: Page,
  file: RegExp,
  times = Number.POSITIVE_INFINITY,
): Promise<{ asked: () => number; refused: () => number }> {
  let asked = 0;
  await page.route(file, (route) => {
    asked += 1;
    return asked <= times ? route.fulfill({ status: 404, body: "" }) : route.fallback();
  });
  return { asked: () => asked, refused: () => Math.min(asked, times) };
}
