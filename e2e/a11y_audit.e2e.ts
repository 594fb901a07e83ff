import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { openAllCards } from "./a11y_support";
import { animationsDone } from "./dialog_support";
import { card, fileExpert, openForm, openFormsList } from "./expert_support";
import { E2E_EXPERTS } from "./experts";
import { signIn } from "./main_support";

// An accessibility audit of the analysis screens: nothing is found but the contrast of the colours
// that the forms are drawn in, each pair named here.

const EXPERT = fileExpert(E2E_EXPERTS.audit);

/** Text colour on its background, as the audit reports them, that the forms' own look keeps. */
const KEPT_CONTRASTS: Readonly<Record<string, string>> = {
  "#9e9e9e on #ffffff": "an unchosen score circle's label, grey 500",
  "#607d8b on #ffffff": "pole texts, blue grey 500 at 10",
  "#bdbdbd on #ffffff": "a sub-question's letter, black at 26 %",
  "#ffffff on #fca311": "the expert forms' white “ثبت” on amber",
  "#9e9e9e on #e5e5e5": "the profiles page's grey notice on light grey",
};

/**
 * Audits the page as it stands, every part of it on screen at once (the audit judges contrast only
 * of what is in view): fails on any finding but a kept contrast; gives the kept pairs it met.
 */
async function audit(page: Page, where: string): Promise<string[]> {
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const height = await page.evaluate(() =>
    Math.max(
      innerHeight,
      ...[...document.querySelectorAll(".page-layer:not([inert]) main")].map((m) => m.scrollHeight + 200),
    ),
  );
  await page.setViewportSize({ width: viewport.width, height });
  // past the page's fade, whose opacity would leave colours undecided
  await animationsDone(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  await page.setViewportSize(viewport);

  const other = violations.filter((v) => v.id !== "color-contrast").map((v) => `${v.id}: ${v.help}`);
  const pairs = violations
    .filter((v) => v.id === "color-contrast")
    .flatMap((v) =>
      v.nodes.map((n) => {
        const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        return { pair: `${data?.fgColor} on ${data?.bgColor}`, at: n.target.join(" ") };
      }),
    );
  expect(other, where).toEqual([]);
  expect(
    pairs.filter((p) => !(p.pair in KEPT_CONTRASTS)),
    where,
  ).toEqual([]);
  return [...new Set(pairs.map((p) => p.pair))];
}

test("the forms list, every expert form with its cards open, the profiles page and a character form", async ({
  page,
}) => {
  test.setTimeout(180_000);
  await signIn(page, EXPERT);
  await openFormsList(page);
  const met = new Set(await audit(page, "forms list"));

  for (const [entry, title] of [
    ["تحلیل هویت ایرانی", "تحلیل هویت ایرانی در فیلم"],
    ["تحلیل جمهوری اسلامی و حاکمیت", "تحلیل جمهوری اسلامی و حاکمیت"],
    ["تحلیل خانواده و جنسیت", "تحلیل خانواده و جنسیت"],
    ["تحلیل دین، فلسفه و اخلاق", "تحلیل دین، فلسفه و اخلاق"],
  ] as const) {
    await openForm(page, entry, title);
    await openAllCards(page);
    // form 2's follow-up choices show under a negative score
    if (entry === "تحلیل هویت ایرانی") {
      await card(page, "پنج").getByRole("radio", { name: "-3", exact: true }).click();
      await expect(card(page, "پنج").getByRole("radio", { name: "نقد سنت" })).toBeVisible();
    }
    for (const p of await audit(page, entry)) met.add(p);
    await page.getByRole("button", { name: "بازگشت" }).last().click();
    await expect(page.getByRole("button", { name: entry })).toBeVisible();
  }

  await page.getByRole("button", { name: "شخصیت شناسی" }).click();
  for (const p of await audit(page, "profiles page")) met.add(p);

  await page.getByRole("button", { name: "ثبت مورد جدید" }).click();
  await expect(page.getByRole("heading", { name: /^افزودن شخصیت / })).toBeVisible();
  for (const p of await audit(page, "character form")) met.add(p);
  for (const title of ["آسیب اجتماعی (چند گزینه ای)", "صفات بارز نیکو و نکوهیده (چند گزینه ای)"]) {
    await page.getByRole("button", { name: title, exact: true }).click({ position: { x: 12, y: 12 } });
    for (const p of await audit(page, `character form, ${title}`)) met.add(p);
  }
  // every kept pair is still met somewhere: a pair no screen draws any more leaves this list
  expect([...met].sort()).toEqual(Object.keys(KEPT_CONTRASTS).sort());
});
