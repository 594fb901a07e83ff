// The keyboard walk of the places whose ring a part of the page could cut or misplace: the film
// grids' last rows, the forms' edge options and full-width "ثبت", and the web view's frame. Every
// stop reached shows a whole ring that stands out and hugs what it rings.

import { expect, type Page, test } from "@playwright/test";
import { openAllCards } from "./a11y_support";
import { card, fileExpert, openForm, openFormsList } from "./expert_support";
import { E2E_EXPERTS } from "./experts";
import { signedIn, signIn } from "./main_support";
import { faults, type Ring, ringOfFocus, ringsAlongTab } from "./ring_support";

const submit = (page: Page) => page.getByRole("button", { name: "ثبت", exact: true });

/** Tabs on until `name` (a control's name) has the focus, taking every ring on the way. */
async function ringsUntil(page: Page, name: string, max = 200): Promise<Ring[]> {
  const rings: Ring[] = [];
  for (let i = 0; i < max; i++) {
    rings.push(...(await ringsAlongTab(page, 1)));
    if (rings.at(-1)?.name === name) return rings;
  }
  throw new Error(`"${name}" not reached in ${max} Tab presses`);
}

/** Puts the focus on `target` as the keyboard would, so that it draws its ring. */
async function keyboardFocus(page: Page, target: ReturnType<Page["locator"]>): Promise<Ring> {
  await page.keyboard.press("Shift");
  await target.focus();
  return ringOfFocus(page);
}

test.describe("a user", () => {
  test("the grid's rows down past the view, the public form to its “ثبت” and the web view's frame", async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    const rings: Ring[] = [];
    await page
      .getByRole("region", { name: "جشنواره فجر" })
      .getByRole("button", { name: "موارد بیشتر" })
      .click();
    await expect(page.getByRole("heading", { level: 1, name: "جشنواره فجر" })).toBeVisible();
    // back, then row after row, on past the rows the view first shows
    const cards = page.locator(".film-grid > button:visible");
    await expect(cards.first()).toBeVisible();
    const count = await cards.count();
    // the last row lies partly below the view
    await expect(cards.last()).not.toBeInViewport({ ratio: 1 });
    await page.getByRole("button", { name: "بازگشت" }).focus();
    rings.push(...(await ringsAlongTab(page, count)));
    await page.screenshot({ path: test.info().outputPath("grid_ring.png") });

    await page.keyboard.press("Enter");
    await page.getByRole("button", { name: /شروع تحلیل/ }).click();
    await expect(page.getByRole("heading", { name: /^تحلیل فیلم / })).toBeVisible();
    await page.getByRole("button", { name: "بازگشت" }).last().focus();
    rings.push(...(await ringsUntil(page, "ثبت")));
    await page.screenshot({ path: test.info().outputPath("public_submit_ring.png") });
    await page.getByRole("button", { name: "بازگشت" }).last().click();
    await page.getByRole("button", { name: "بازگشت" }).last().click();
    await page.getByRole("button", { name: "بازگشت" }).last().click();

    await page.getByRole("button", { name: "منو" }).click();
    await page.getByRole("button", { name: "پایگاه اینترنتی" }).click();
    await expect(page.getByTestId("page-loading")).toHaveCount(0);
    await page.getByRole("button", { name: "بازگشت" }).last().focus();
    rings.push(...(await ringsAlongTab(page, 1)));
    // the frame, named by the page it shows
    expect(rings.at(-1)?.name).toBe("نقد و تحلیل فیلم");
    await page.screenshot({ path: test.info().outputPath("web_view_ring.png") });

    expect(faults(rings)).toEqual([]);
  });
});

test.describe("an expert", () => {
  const EXPERT = fileExpert(E2E_EXPERTS.rings);

  test("each expert form to its “ثبت”, form 2's follow-up choice and circles at both ends, form 5's edge options and the character form's “ثبت”", async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await signIn(page, EXPERT);
    await openFormsList(page);
    const rings: Ring[] = [];

    await openForm(page, "تحلیل هویت ایرانی", "تحلیل هویت ایرانی در فیلم");
    await openAllCards(page);
    await card(page, "پنج").getByRole("radio", { name: "-3", exact: true }).click();
    await page.getByRole("button", { name: "بازگشت" }).last().focus();
    rings.push(...(await ringsUntil(page, "ثبت")));
    // every score row's end circles, "3" and "-3", at the card's edges
    for (const end of await page.getByRole("radio", { name: /^-?3$/ }).all()) {
      rings.push(await keyboardFocus(page, end));
    }
    rings.push(await keyboardFocus(page, card(page, "پنج").getByRole("radio", { name: "مدح مدرنیته" })));
    await page.screenshot({ path: test.info().outputPath("form2_ring.png") });
    await page.getByRole("button", { name: "بازگشت" }).last().click();

    // forms 3, 4 and 5, every card open, back arrow to "ثبت"
    for (const entry of [
      "تحلیل جمهوری اسلامی و حاکمیت",
      "تحلیل خانواده و جنسیت",
      "تحلیل دین، فلسفه و اخلاق",
    ]) {
      await openForm(page, entry);
      await openAllCards(page);
      await page.getByRole("button", { name: "بازگشت" }).last().focus();
      rings.push(...(await ringsUntil(page, "ثبت")));
      if (!entry.startsWith("تحلیل دین")) await page.getByRole("button", { name: "بازگشت" }).last().click();
    }
    const thirteen = card(page, "سیزده");
    const options = await thirteen.locator("[role=radio], [role=checkbox]").all();
    expect(options.length).toBeGreaterThan(3);
    for (const option of options) rings.push(await keyboardFocus(page, option));
    await keyboardFocus(page, thirteen.getByRole("checkbox", { name: "نفرت", exact: true }));
    await thirteen.screenshot({ path: test.info().outputPath("form5_card13_ring.png") });
    rings.push(await keyboardFocus(page, submit(page)));
    await page.getByRole("button", { name: "بازگشت" }).last().click();

    await page.getByRole("button", { name: "شخصیت شناسی" }).click();
    await page.getByRole("button", { name: "ثبت مورد جدید" }).click();
    await expect(page.getByRole("heading", { name: /^افزودن شخصیت / })).toBeVisible();
    rings.push(await keyboardFocus(page, submit(page)));
    await page.screenshot({ path: test.info().outputPath("character_submit_ring.png") });

    expect(faults(rings)).toEqual([]);
  });
});
