// The keyboard alone on the main page, the filter tab and the registration form: where the focus
// goes, that it is never dropped on the page body, and that its ring shows on each background.

import { expect, type Page, test } from "@playwright/test";
import { openRegistration, signedIn } from "./main_support";
import { expectFocusInPage, faults, type Ring, ringOfFocus, ringsAlongTab } from "./ring_support";

/**
 * Names match by substring here, and the locator is looked up anew at each use, so it stays good
 * after the bar draws again.
 */
const tab = (page: Page, name: string) => page.getByRole("tab", { name });

test.describe("carousel", () => {
  // Both steps must come before the test signs in. An init script only takes effect on page loads
  // that follow it, and timers are controlled only if the clock was installed before the page set
  // them.
  test.beforeEach(async ({ page }) => {
    // headless Chromium may mark a page hidden while the clock is paused; keep it visible
    await page.addInitScript(() => {
      // Defined on the document itself, this getter shadows the one inherited from its prototype,
      // so page code reading the state gets "visible" whatever the browser thinks.
      Object.defineProperty(document, "visibilityState", { get: () => "visible" });
      // Added before the page's scripts run and in the capture phase, this listener comes ahead of
      // those the page puts on the document and stops the event there.
      document.addEventListener("visibilitychange", (e) => e.stopImmediatePropagation(), true);
    });
    await page.clock.install();
  });

  test("a banner reached by Tab stays the one shown while the focus is on it; leaving lets it turn", async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    const dots = page.locator(".home-slider__dot");
    await expect(dots).toHaveCount(3);
    // The time is read inside the page, since that is the clock being controlled. The extra second
    // keeps the target ahead of the clock, which still runs between the reading and the pause.
    // From here on only runFor moves the time.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

    const menu = page.getByRole("button", { name: "منو" });
    await menu.focus();
    await page.keyboard.press("Tab");
    // This follows whichever slide is shown at the moment it is used. If the carousel turned, it
    // would point to another banner, so the label is kept below to tell the two apart.
    const shown = page.locator(".home-slider__slide[aria-hidden=false] .home-slider__banner");
    await expect(shown).toBeFocused();
    const title = await shown.getAttribute("aria-label");

    // well past the first turns (4 s each)
    await page.clock.runFor(10_000);
    await expect(shown).toBeFocused();
    await expect(shown).toHaveAttribute("aria-label", title ?? "");
    // The aria-hidden mark alone does not show that the slide is really in place, so the banner
    // must also lie at least nine tenths inside the viewport.
    await expect(shown).toBeInViewport({ ratio: 0.9 });
    await expect(dots.nth(0)).toHaveAttribute("aria-current", "true");
    await expectFocusInPage(page);

    // the dots are the carousel's too: the turning still waits there
    await page.keyboard.press("Tab");
    await expect(dots.nth(0)).toBeFocused();
    // Five seconds is longer than one 4 s turn, so a timer started again by the move from banner
    // to dot would show up as a change of dot.
    await page.clock.runFor(5_000);
    await expect(dots.nth(0)).toHaveAttribute("aria-current", "true");

    // the banners out of view are no Tab stops
    const stops = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>(".home-slider__banner")].map((b) => [
        b.tabIndex,
        b.closest(".home-slider__slide")?.getAttribute("aria-hidden"),
      ]),
    );
    // Each pair holds a banner's tabIndex and its slide's aria-hidden. Exactly one pair may have
    // tabIndex 0, and its slide must be the shown one; a second stop or a hidden one breaks the
    // equality.
    expect(stops.filter(([t]) => t === 0)).toEqual([[0, "false"]]);

    // Two steps back: from the dot to the banner, then from the banner to the menu button, which
    // lies outside the carousel and so lets it turn again.
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Shift+Tab");
    await expect(menu).toBeFocused();
    // 4.9 s holds one 4 s turn but not a second, which would come at 8 s. So the second dot must
    // be current, neither the first nor the third.
    await page.clock.runFor(4_900);
    await expect(dots.nth(1)).toHaveAttribute("aria-current", "true");
    await expect(dots.nth(0)).toHaveAttribute("aria-current", "false");
  });
});

test("the filter drop-downs: picked, cleared and closed by keyboard, the focus is back on the face", async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await tab(page, "فیلتر ها").click();
  // The exact match matters once a year is chosen: the clear button's name contains this whole
  // text, and a loose match would then find two buttons and fail.
  const from = page.getByRole("button", { name: "سال انتشار از", exact: true });
  await from.focus();

  // Enter opens the list, which takes the focus and the arrow keys
  await page.keyboard.press("Enter");
  const list = page.getByRole("listbox", { name: "سال انتشار از" });
  await expect(list).toBeFocused();
  // The focus stays on the list itself while the active option is only pointed to by id, so the
  // option is found through aria-activedescendant. With no active option the result is undefined.
  // The value is read once, without retrying.
  const active = () =>
    list.evaluate((l) => document.getElementById(l.getAttribute("aria-activedescendant") ?? "")?.textContent);
  expect(await active()).toBe("1386");
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("ArrowDown");
  expect(await active()).toBe("1388");
  await page.keyboard.press("End");
  expect(await active()).toBe("1401");
  // One up from the last option, 1401, makes 1400 active, and Enter picks it. The list has to go
  // away, the face take the focus and show 1400.
  await page.keyboard.press("ArrowUp");
  await page.keyboard.press("Enter");
  await expect(list).toHaveCount(0);
  await expect(from).toBeFocused();
  await expect(from).toHaveText("1400");

  // reopened on the chosen year, which is marked selected; Escape closes and keeps it
  await page.keyboard.press("ArrowDown");
  await expect(list.getByRole("option", { name: "1400" })).toHaveAttribute("aria-selected", "true");
  expect(await active()).toBe("1400");
  // Home moves the active option away from 1400 before Escape. The face still reading 1400
  // afterwards shows that moving through the list chooses nothing by itself.
  await page.keyboard.press("Home");
  await page.keyboard.press("Escape");
  await expect(list).toHaveCount(0);
  await expect(from).toBeFocused();
  await expect(from).toHaveText("1400");

  // the clear button goes away with the value, and hands the focus to the face
  await page.keyboard.press("Tab");
  const clear = page.getByRole("button", { name: "پاک کردن سال انتشار از" });
  await expect(clear).toBeFocused();
  // The button pressed here is removed by its own action. A browser drops the focus to the body
  // when the focused element disappears, so the face has to be given it explicitly.
  await page.keyboard.press("Enter");
  await expect(clear).toHaveCount(0);
  await expect(from).toBeFocused();
  // With no value the face shows its own label again.
  await expect(from).toHaveText("سال انتشار از");
  await expectFocusInPage(page);

  // several choices: Enter and Space tick and keep the list open; Tab moves on and closes it
  const kinds = page.getByRole("button", { name: "دسته بندی" });
  await kinds.focus();
  await page.keyboard.press("Space");
  const kindList = page.getByRole("listbox", { name: "دسته بندی" });
  await expect(kindList).toBeFocused();
  // The second option is ticked first with Enter, then Home and Space tick the first one. That
  // order differs from the list's on purpose, as the chips are checked against it below.
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("Enter");
  await page.keyboard.press("Home");
  await page.keyboard.press("Space");
  // Options are read in the order of the list, so the first option stands first here although it
  // was ticked last.
  await expect(kindList.getByRole("option", { selected: true })).toHaveText(["سینمایی", "تلویزیونی"]);
  await page.screenshot({ path: test.info().outputPath("filter_list_keyboard.png") });
  await page.keyboard.press("Tab");
  await expect(kindList).toHaveCount(0);
  // Tab leaves the open list for the control after its face, the first year drop-down, rather than
  // going back to the face it belongs to.
  await expect(from).toBeFocused();
  // The chips stand in the order of ticking, the reverse of the list's order checked above.
  await expect(kinds.locator(".fdd-chip")).toHaveText(["تلویزیونی", "سینمایی"]);

  // a pick by tap gives the focus back to the face as well
  await from.click();
  await page.getByRole("option", { name: "1390" }).click();
  await expect(from).toBeFocused();
  await expect(from).toHaveText("1390");
});

test("a long filter list: PageDown and PageUp move the active option by the options in view and keep it there; Enter picks what is seen", async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await tab(page, "فیلتر ها").click();
  const from = page.getByRole("button", { name: "سال انتشار از", exact: true });
  await from.focus();
  await page.keyboard.press("Enter");
  const list = page.getByRole("listbox", { name: "سال انتشار از" });
  await expect(list).toBeFocused();
  /** The active option, how many options the list shows whole, and whether the active one is among them. */
  const seen = () =>
    list.evaluate((l) => {
      const box = l.getBoundingClientRect();
      // clientTop is the width of the top border and clientHeight leaves the borders out, so top
      // and bottom bound the area where options can be seen.
      const top = box.top + l.clientTop;
      const bottom = top + l.clientHeight;
      const whole = (o: Element) => {
        const r = o.getBoundingClientRect();
        // Half a pixel of tolerance keeps an option that fits exactly from being counted as cut
        // off by fractional layout positions.
        return r.top >= top - 0.5 && r.bottom <= bottom + 0.5;
      };
      const options = [...l.querySelectorAll('[role="option"]')];
      const active = document.getElementById(l.getAttribute("aria-activedescendant") ?? "");
      return {
        at: active ? options.indexOf(active) : -1,
        shown: options.filter(whole).length,
        inView: active !== null && whole(active),
        count: options.length,
      };
    });
  const start = await seen();
  // the list is longer than it shows, so a page is less than the whole
  expect(start).toMatchObject({ at: 0, inView: true });
  expect(start.shown).toBeGreaterThan(2);
  expect(start.shown).toBeLessThan(start.count);
  // The page size is taken from what the list shows at the start, so the test does not depend on
  // the option height. For instance, with 5 of 16 options whole in view, the active index goes 0,
  // 5, 10, then 15.
  const page1 = start.shown;

  await page.keyboard.press("PageDown");
  expect(await seen()).toMatchObject({ at: page1, inView: true });
  await page.keyboard.press("PageDown");
  expect(await seen()).toMatchObject({ at: Math.min(2 * page1, start.count - 1), inView: true });
  // Further presses must come to rest on the last option, neither wrapping round to the start nor
  // running past the end.
  for (let i = 0; i < 4; i++) await page.keyboard.press("PageDown");
  expect(await seen()).toMatchObject({ at: start.count - 1, inView: true });
  await page.keyboard.press("PageUp");
  // The number in view is counted again after the move, as another scroll position may show a
  // different number of whole options. With 16 options and 5 in view, the index goes from 15 to
  // 10.
  const up = await seen();
  expect(up).toMatchObject({ at: start.count - 1 - up.shown, inView: true });

  // what Enter picks is the option in view
  const picked = await list.evaluate(
    (l) => document.getElementById(l.getAttribute("aria-activedescendant") ?? "")?.textContent,
  );
  await page.keyboard.press("Enter");
  await expect(from).toBeFocused();
  await expect(from).toHaveText(picked ?? "");
});

test("the drawer is a modal dialog named as its menu button; each tab controls its panel, named by the tab", async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  const menu = page.getByRole("button", { name: "منو" });
  // The drawer is opened from the keyboard so that the return of the focus to this button after
  // Escape can be checked.
  await menu.focus();
  await page.keyboard.press("Enter");
  const drawer = page.getByRole("dialog", { name: "منو" });
  await expect(drawer).toBeVisible();
  await expect(drawer).toHaveAttribute("aria-modal", "true");
  await expect(drawer.getByRole("button", { name: "راهنما" })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(drawer).toHaveCount(0);
  await expect(menu).toBeFocused();

  // "as const" keeps each entry a pair with its own types. Without it the name would widen to
  // string or RegExp, which the tab helper does not accept.
  for (const [name, inside] of [
    ["فیلتر ها", /اعمال فیلتر/],
    ["پروفایل", "ویرایش پروفایل"],
    ["صفحه اصلی", "موارد بیشتر جشنواره فجر"],
  ] as const) {
    await tab(page, name).click();
    const panel = page.getByRole("tabpanel", { name });
    // A panel waiting beside the screen would still count as visible to Playwright, so being in
    // the viewport is what shows that the tab really moved.
    await expect(panel.getByRole("button", { name: inside })).toBeInViewport();
    expect(await tab(page, name).getAttribute("aria-controls")).toBe(await panel.getAttribute("id"));
  }
});

test("the bottom bar is a tab list: the arrow keys show the next tab, one Tab stop on the tab shown", async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  const home = tab(page, "صفحه اصلی");
  await home.focus();
  // right to left: Left goes on
  await page.keyboard.press("ArrowLeft");
  await expect(tab(page, "فیلتر ها")).toBeFocused();
  await expect(tab(page, "فیلتر ها")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("button", { name: /اعمال فیلتر/ })).toBeInViewport();
  await page.keyboard.press("End");
  await expect(tab(page, "پروفایل")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("button", { name: "ویرایش پروفایل" })).toBeInViewport();
  await page.keyboard.press("ArrowLeft");
  await expect(home).toBeFocused();
  await expect(home).toHaveAttribute("aria-selected", "true");
  // from the last tab the view slides back past the middle one, which the bar follows on the way
  await expect
    .poll(() => page.getByRole("tab").evaluateAll((tabs) => tabs.map((t) => (t as HTMLElement).tabIndex)))
    .toEqual([0, -1, -1]);
});

test("the logo is the main page's title and the home rows' titles are headings; each more link names its row", async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await expect(page.getByRole("heading", { level: 1, name: "Velmora" })).toBeVisible();
  for (const title of ["جشنواره فجر", "جدیدترین ها", "تلویزیونی", "نمایش خانگی", "سینمایی"]) {
    const row = page.getByRole("region", { name: title });
    // The count of one rejects both a missing heading and a doubled one within the row's region.
    await expect(row.getByRole("heading", { level: 2, name: title })).toHaveCount(1);
    // The accessible name carries the row's title while the visible text stays the same short
    // phrase in each row, so the links can be told apart when heard out of context.
    const more = row.getByRole("button", { name: `موارد بیشتر ${title}`, exact: true });
    await expect(more).toHaveText("موارد بیشتر");
  }
});

test("registration: names left empty send the focus to the first field in error, which reads its message", async ({
  page,
}) => {
  await openRegistration(page);
  const name = page.getByRole("textbox", { name: "نام خود را وارد کنید" });
  const family = page.getByRole("textbox", { name: "نام خانوادگی خود را وارد کنید" });
  const submit = page.getByRole("button", { name: "ثبت نام" });
  // The form is sent from the submit button with both fields empty, so the focus has to travel
  // back to the first field by the form's own doing.
  await submit.focus();
  await page.keyboard.press("Enter");
  await expect(name).toBeFocused();
  await expect(name).toHaveAttribute("aria-invalid", "true");
  await expect(name).toHaveAccessibleDescription("نام خود را وارد کنید");
  // Both fields carry their message at once, although only the first receives the focus.
  await expect(family).toHaveAccessibleDescription("نام خانوادگی خود را وارد کنید");
  await page.screenshot({ path: test.info().outputPath("register_errors.png") });

  // Typing goes to whatever has the focus, so this relies on the form having put it in the name
  // field. With the name filled, the next sending must stop at the family name.
  await page.keyboard.type("سارا");
  await submit.click();
  await expect(family).toBeFocused();
  await expect(name).toHaveAttribute("aria-invalid", "false");
  await expect(family).toHaveAccessibleDescription("نام خانوادگی خود را وارد کنید");
});

test("registration: the genders are one radio group; the arrows move the focus, Space chooses", async ({
  page,
}) => {
  await openRegistration(page);
  await page.getByRole("textbox", { name: "نام خود را وارد کنید" }).fill("سارا");
  await page.getByRole("textbox", { name: "نام خانوادگی خود را وارد کنید" }).fill("رادمهر");
  const group = page.getByRole("radiogroup", { name: "جنسیت :" });
  const woman = group.getByRole("radio", { name: "زن" });
  const man = group.getByRole("radio", { name: "مرد" });
  await page.getByRole("textbox", { name: "نام خانوادگی خود را وارد کنید" }).focus();
  // With nothing chosen yet, Tab enters the group at its first radio.
  await page.keyboard.press("Tab");
  await expect(woman).toBeFocused();
  await page.keyboard.press("ArrowLeft");
  await expect(man).toBeFocused();
  // The arrows move only the focus here, unlike native radio buttons, where they also choose.
  // Nothing may be checked until Space is pressed.
  await expect(group.getByRole("radio", { checked: true })).toHaveCount(0);
  await page.keyboard.press("Space");
  await expect(man).toHaveAttribute("aria-checked", "true");
  // one Tab stop: on from the group goes to the year, from the chosen radio or from where the
  // arrows left the focus
  await page.keyboard.press("Tab");
  await expect(page.getByRole("combobox", { name: "سال تولد" })).toBeFocused();
  // Coming back into the group lands on the chosen radio, not on the one nearest in the document.
  await page.keyboard.press("Shift+Tab");
  await expect(man).toBeFocused();
  await page.keyboard.press("ArrowRight");
  await expect(woman).toBeFocused();
  // The focus is now on the radio that is not chosen. Tab must leave the group from there without
  // stopping at the chosen one, and the choice must stay as it was.
  await page.keyboard.press("Tab");
  await expect(page.getByRole("combobox", { name: "سال تولد" })).toBeFocused();
  await expect(man).toHaveAttribute("aria-checked", "true");

  // The wait starts before the click and is awaited only afterwards. Started later, it could miss
  // a request that had already gone out.
  const sent = page.waitForRequest((r) => r.url().includes("/api/v1/register"));
  await page.getByRole("button", { name: "ثبت نام" }).click();
  expect(new URL((await sent).url()).searchParams.get("gender")).toBe("mard");
});

/** Puts the focus on `name` as the keyboard would, so that it draws its ring. */
async function focusByKeyboard(page: Page, name: string | RegExp): Promise<void> {
  const control = page.getByRole("button", { name });
  await expect(control).toBeInViewport({ ratio: 1 });
  // a tab slides in, and is whole in view a few frames before it stops: wait for it to stand still
  await expect
    .poll(() =>
      control.evaluate(
        (el) =>
          new Promise<boolean>((told) => {
            // The left edge is compared across two animation frames. While the panel slides the
            // two readings differ and the poll asks again; equal readings end the wait.
            const before = el.getBoundingClientRect().left;
            requestAnimationFrame(() =>
              requestAnimationFrame(() => told(el.getBoundingClientRect().left === before)),
            );
          }),
      ),
    )
    .toBe(true);
  await control.focus();
  await page.keyboard.press("Tab");
  await page.keyboard.press("Shift+Tab");
}

test("every control reached by Tab is on the screen, with a ring that stands out from what lies around it", async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  // Rings from all the screens are gathered here and judged together at the end, so one run
  // reports the faults of each screen instead of stopping at the first.
  const rings: Ring[] = [];
  await focusByKeyboard(page, "منو");
  rings.push(await ringOfFocus(page));
  // banner, dots, the first rows' links and cards, on to the bar
  rings.push(...(await ringsAlongTab(page, 12)));
  await page.screenshot({ path: test.info().outputPath("home_ring.png") });

  await tab(page, "فیلتر ها").click();
  await focusByKeyboard(page, /جستجو/);
  rings.push(await ringOfFocus(page));
  rings.push(...(await ringsAlongTab(page, 4)));
  await page.screenshot({ path: test.info().outputPath("filter_ring.png") });

  await tab(page, "پروفایل").click();
  await focusByKeyboard(page, "ویرایش پروفایل");
  rings.push(await ringOfFocus(page));
  rings.push(...(await ringsAlongTab(page, 3)));
  await page.screenshot({ path: test.info().outputPath("profile_ring.png") });

  // Three steps back undo the three stops just walked and return to the edit button, so that Enter
  // opens the edit page by keyboard.
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Enter");
  await expect(page.getByRole("heading", { name: "ویرایش پروفایل" })).toBeVisible();
  rings.push(...(await ringsAlongTab(page, 8)));
  await page.screenshot({ path: test.info().outputPath("edit_profile_ring.png") });
  await page.getByRole("button", { name: "بازگشت" }).click();

  await tab(page, "فیلتر ها").click();
  await page.getByRole("button", { name: /جستجو/ }).click();
  const search = page.getByRole("textbox", { name: "نام فیلم را وارد کنید..." });
  await expect(search).toBeFocused();
  // A text field draws its ring however it was focused, so no Tab and back is needed after the tap
  // that opened the search.
  rings.push(await ringOfFocus(page));
  await page.screenshot({ path: test.info().outputPath("search_ring.png") });
  await page.getByRole("button", { name: "بازگشت" }).click();

  // the more-films page: a back button on the dark bar, the cards on light grey
  await tab(page, "صفحه اصلی").click();
  await focusByKeyboard(page, "موارد بیشتر جشنواره فجر");
  await page.keyboard.press("Enter");
  await expect(page.getByRole("heading", { level: 1, name: "جشنواره فجر" })).toBeVisible();
  rings.push(...(await ringsAlongTab(page, 4)));
  await page.screenshot({ path: test.info().outputPath("more_films_ring.png") });

  // a film's page, dark: its back arrow, bookmark, chips, crew cards and analysis tiles
  await page.keyboard.press("Enter");
  await expect(page.getByRole("button", { name: "نشان کردن" })).toBeVisible();
  rings.push(...(await ringsAlongTab(page, 10)));
  await page.screenshot({ path: test.info().outputPath("film_page_ring.png") });
  // The first of the back buttons is taken, as more than one may match here. The next line has no
  // such choice and needs a single match, on the more-films page.
  await page.getByRole("button", { name: "بازگشت" }).first().click();
  await page.getByRole("button", { name: "بازگشت" }).click();

  await page.getByRole("button", { name: "منو" }).click();
  // once the drawer has slid in
  await expect(page.getByRole("button", { name: "راهنما" })).toBeInViewport({ ratio: 1 });
  rings.push(...(await ringsAlongTab(page, 3)));
  await page.screenshot({ path: test.info().outputPath("drawer_ring.png") });

  // An empty list would have no faults, so the number of rings is checked first. The walks and
  // single readings above ask for 48 in all, well over the limit of 30.
  expect(rings.length).toBeGreaterThan(30);
  expect(faults(rings)).toEqual([]);
});

test("the registration form's controls show their ring on the form's picture", async ({ page }) => {
  await openRegistration(page);
  await page.getByRole("textbox", { name: "نام خود را وارد کنید" }).focus();
  // The entries are evaluated in order: the ring of the name field is read first, and only then
  // does the walk move the focus on.
  const rings = [await ringOfFocus(page), ...(await ringsAlongTab(page, 7))];
  await page.screenshot({ path: test.info().outputPath("register_ring.png") });
  // Finding the submit button among the names proves that seven steps reach as far as the form's
  // end, not just its first fields.
  expect(rings.map((r) => r.name)).toContain("ثبت نام");
  expect(faults(rings)).toEqual([]);
});

test("a reload at the keyboard puts the focus on “منو” with its ring; one after a tap draws none", async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  const menu = page.getByRole("button", { name: "منو" });
  await menu.focus();
  // Tab makes the keyboard the last input before the reload and also moves the focus off the menu
  // button, where it must be found again afterwards.
  await page.keyboard.press("Tab");
  await page.reload();
  await expect(menu).toBeFocused();
  const ring = await ringOfFocus(page);
  await page.screenshot({ path: test.info().outputPath("reload_menu_ring.png") });
  expect(ring.ring.length).toBeGreaterThan(0);
  expect(faults([ring])).toEqual([]);

  // a touch screen's start shows no ring on the focus it moves
  await tab(page, "صفحه اصلی").tap();
  await page.reload();
  await expect(menu).toBeFocused();
  // The focus still moves to the button, as checked just above; only the browser's sign for
  // showing a ring must be absent.
  expect(await menu.evaluate((el) => el.matches(":focus-visible"))).toBe(false);
});
