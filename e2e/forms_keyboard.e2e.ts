import { expect, type Page, test } from "@playwright/test";
import { announced, groupIndices, openAllCards, type Stop, tabStopsUntil } from "./a11y_support";
import { dialogSettled } from "./dialog_support";
import { card, fileExpert, openForm, openFormsList, openProfiles, refusal, send } from "./expert_support";
import { E2E_EXPERTS } from "./experts";
import { openPublicForm, PUBLIC_FORM_ANSWERS, signedIn, signIn } from "./main_support";
import { faults, ringOfFocus } from "./ring_support";

// The forms with a keyboard only: one Tab stop per row, arrow keys along it, named rows.

const EXPERT = fileExpert(E2E_EXPERTS.keyboard);
const SHOTS = "test-results/forms-keyboard";

const back = (page: Page) => page.getByRole("button", { name: "بازگشت" }).last();
const submit = (page: Page) => page.getByRole("button", { name: "ثبت", exact: true });

/** The radio focused now: its name and whether it is chosen. */
async function focusedRadio(page: Page): Promise<[string | null, string | null]> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    return [el.getAttribute("aria-label") ?? el.textContent?.trim() ?? null, el.getAttribute("aria-checked")];
  });
}

/**
 * From the back arrow to "ثبت": every radio group is one stop and every other stop is a switch
 * that can be turned, a help icon, a field, a check box or a section's header; nothing inert.
 */
async function checkTabOrder(page: Page): Promise<Stop[]> {
  await back(page).focus();
  const stops = await tabStopsUntil(page, submit(page));
  const groups = stops.filter((s) => s.group >= 0).map((s) => s.group);
  expect(groups).toEqual(await groupIndices(page));
  expect(stops.filter((s) => s.inert)).toEqual([]);
  const switches = await page.getByRole("switch", { disabled: false }).count();
  const helps = await page.getByRole("button", { name: /^راهنمای / }).count();
  const others =
    (await page.getByRole("checkbox").count()) +
    (await page.getByRole("textbox").count()) +
    (await page.locator(".cq-head-tap").count());
  // "ثبت" is the last stop
  expect(stops.length).toBeLessThanOrEqual(groups.length + switches + helps + others + 1);
  return stops;
}

test("form 2: one stop per row, disabled switches skipped, arrows move and Space chooses, help returns focus", async ({
  page,
}) => {
  await signIn(page, EXPERT);
  await openFormsList(page);
  await openForm(page, "تحلیل هویت ایرانی", "تحلیل هویت ایرانی در فیلم");
  await openAllCards(page);

  const stops = await checkTabOrder(page);
  // 11 rows, 9 switches (cards 1 and 2 cannot be turned), 6 help icons and "ثبت"
  expect(stops).toHaveLength(27);
  expect(stops.filter((s) => s.role === "switch")).toHaveLength(9);

  // card 1's row, named by its question and described by its poles; the first circle is its stop
  // while none is chosen
  const one = page.getByRole("radiogroup", { name: "فیلم در مورد «ایرانی بودن» چه حسی را منتقل می کند؟" });
  await expect(one).toHaveAccessibleDescription("افتخار به ایرانی بودن، نارضایتی از ایرانی بودن");
  await expect(one.getByRole("radio", { name: "3", exact: true })).toHaveAttribute("tabindex", "0");
  await one.getByRole("radio", { name: "3", exact: true }).focus();
  await page.keyboard.press("Space");
  expect(await focusedRadio(page)).toEqual(["3", "true"]);
  // right to left: Left goes on, Right goes back, both wrap; Home and End go to the ends. The
  // arrows only move the focus: "3" stays chosen until Space chooses another
  const walk: [string, string, string][] = [
    ["ArrowLeft", "2", "false"],
    ["ArrowLeft", "1", "false"],
    ["End", "-3", "false"],
    ["ArrowLeft", "3", "true"],
    ["ArrowRight", "-3", "false"],
    ["Home", "3", "true"],
    ["ArrowRight", "-3", "false"],
    ["ArrowUp", "-2", "false"],
  ];
  for (const [key, to, chosen] of walk) {
    await page.keyboard.press(key);
    expect(await focusedRadio(page), `${key} → ${to}`).toEqual([to, chosen]);
  }
  await expect(one.getByRole("radio", { checked: true })).toHaveAccessibleName("3");
  await page.keyboard.press("Space");
  expect(await focusedRadio(page)).toEqual(["-2", "true"]);
  await expect(one.getByRole("radio", { checked: true })).toHaveAccessibleName("-2");
  await page.screenshot({ path: `${SHOTS}-form2-card1.png` });

  // a help icon by key: focus goes into the dialog, stays there, and comes back on close
  const help = card(page, "یک").getByRole("button", { name: "راهنمای سوال یک", exact: true });
  await help.focus();
  await page.keyboard.press("Enter");
  const dialog = await dialogSettled(page);
  await expect(dialog.getByRole("button", { name: "متوجه شدم" })).toBeFocused();
  await page.keyboard.press("Tab");
  expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  await page.keyboard.press("Enter");
  await expect(dialog).toHaveCount(0);
  await expect(help).toBeFocused();

  // card 5: a negative score by key shows the sub-choice, a group of its own reached by Tab
  const five = card(page, "پنج");
  await five.getByRole("radio", { name: "3", exact: true }).focus();
  await page.keyboard.press("End");
  await page.keyboard.press("Enter");
  await expect(five).toHaveCSS("height", "310px");
  await page.keyboard.press("Tab");
  expect(await focusedRadio(page)).toEqual(["مدح مدرنیته", "false"]);
  // the sub-choice is named as the card's part, its row's question being read with the row
  await expect(
    five.getByRole("radiogroup", { name: "سوال پنج، گزینه تکمیلی", exact: true }).getByRole("radio"),
  ).toHaveCount(2);
  await page.keyboard.press("ArrowLeft");
  expect(await focusedRadio(page)).toEqual(["نقد سنت", "false"]);
  await page.keyboard.press("Space");
  expect(await focusedRadio(page)).toEqual(["نقد سنت", "true"]);
  await five.screenshot({ path: `${SHOTS}-form2-card5.png` });

  // an arrow off "-3" (on to "3", which would hide and empty the sub-choice) and back chooses
  // nothing: the sub-choice stays shown and chosen
  await page.keyboard.press("Shift+Tab");
  expect(await focusedRadio(page)).toEqual(["-3", "true"]);
  await page.keyboard.press("ArrowLeft");
  expect(await focusedRadio(page)).toEqual(["3", "false"]);
  await page.keyboard.press("ArrowRight");
  expect(await focusedRadio(page)).toEqual(["-3", "true"]);
  await expect(five).toHaveCSS("height", "310px");
  await expect(five.getByRole("radio", { name: "نقد سنت", exact: true })).toHaveAttribute(
    "aria-checked",
    "true",
  );

  // sent by key right after the arrows, as chosen by key
  const sent = await send(page, "/api/v1/saveIranianIdentity", async () => {
    await submit(page).focus();
    await page.keyboard.press("Enter");
  });
  expect([sent.query.get("one"), sent.query.get("five"), sent.query.get("fiveA")]).toEqual([
    "-2",
    "-3",
    "نقد سنت",
  ]);
});

test("form 4: one stop per row over all fourteen cards; a lettered row is named by its letter and poles", async ({
  page,
}) => {
  await signIn(page, EXPERT);
  await openFormsList(page, 1);
  await openForm(page, "تحلیل خانواده و جنسیت");
  await openAllCards(page);

  const stops = await checkTabOrder(page);
  const rows = (await groupIndices(page)).length;
  // seven circles (eight on a lettered row) a row would have been seven or eight stops each
  expect(rows).toBeGreaterThan(40);
  expect(stops.length).toBeLessThan(rows + 30);

  const row = card(page, "یک").getByRole("radiogroup", {
    name: "الف) سرزند گی و نشاط، رنج و محنت",
    exact: true,
  });
  await expect(row).toHaveCount(1);
  // the row starts on "نامرتبط": "3" first, by Space
  await row.getByRole("radio", { name: "3", exact: true }).focus();
  await page.keyboard.press("Space");
  expect(await focusedRadio(page)).toEqual(["3", "true"]);
  await page.keyboard.press("End");
  expect(await focusedRadio(page)).toEqual(["نامرتبط", "false"]);
  await page.keyboard.press("Space");
  expect(await focusedRadio(page)).toEqual(["نامرتبط", "true"]);
  await page.keyboard.press("ArrowRight");
  expect(await focusedRadio(page)).toEqual(["-3", "false"]);
  await page.keyboard.press("Enter");
  expect(await focusedRadio(page)).toEqual(["-3", "true"]);
  await row.screenshot({ path: `${SHOTS}-form4-row.png` });

  // the unlettered row under a sub-question is named by it
  await expect(
    card(page, "یک").getByRole("radiogroup", {
      name: "2- رویکرد فیلم در این نوع بازنمایی چیست؟",
      exact: true,
    }),
  ).toHaveCount(1);

  const sent = await send(page, "/api/v1/saveFamilyAndGender", async () => {
    await submit(page).focus();
    await page.keyboard.press("Space");
  });
  expect(sent.query.get("oneA")).toBe("-3");
});

test("character form: one stop per one-choice row, check boxes each a stop, grey sections skipped", async ({
  page,
}) => {
  await signIn(page, EXPERT);
  await openProfiles(page, 2);
  await page.getByRole("button", { name: "ثبت مورد جدید" }).click();
  await expect(page.getByRole("heading", { name: /^افزودن شخصیت / })).toBeVisible();
  await page.getByRole("textbox", { name: "نام شخصیت در فیلم" }).fill("نقش کلیدی");

  const head = (title: string) => page.getByRole("button", { name: title, exact: true });
  const open = async (title: string) => {
    await head(title).focus();
    await page.keyboard.press("Enter");
    await expect(head(title)).toHaveAttribute("aria-expanded", "true");
  };

  // the age by key: Tab from its header reaches its one stop, Down goes on to "کودک"
  await open("سن");
  await page.keyboard.press("Tab");
  expect(await focusedRadio(page)).toEqual(["بزرگسال", "false"]);
  await page.keyboard.press("Space");
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("ArrowDown");
  expect(await focusedRadio(page)).toEqual(["کودک", "false"]);
  await page.keyboard.press("Space");
  expect(await focusedRadio(page)).toEqual(["کودک", "true"]);
  // sections 5 to 8 are grey now: no stop of theirs is reached
  const stops = await checkTabOrder(page);
  expect(stops.filter((s) => s.group >= 0)).toHaveLength(1);
  for (const n of [4, 13, 14, 6]) {
    await expect(page.locator(`[data-tile="${n}"]`)).toHaveAttribute("aria-disabled", "true");
  }
  expect(stops.map((s) => s.name)).not.toContain("وضعیت ازدواج");

  // a several-choice section: each option a check box of its own, named by its text
  await open("آسیب اجتماعی (چند گزینه ای)");
  const drugs = page.getByRole("checkbox", { name: "مصرف مواد مخدر", exact: true });
  await drugs.focus();
  await page.keyboard.press("Space");
  await expect(drugs).toHaveAttribute("aria-checked", "true");
  await page.keyboard.press("Tab");
  await expect(page.getByRole("checkbox", { name: "مصرف مشروبات الکلی" })).toBeFocused();

  // at most two emotions, as the group says: a third refused is read as not chosen, as it is
  // drawn, and the limit is heard
  await open("هیجان غالب (دو گزینه)");
  const limit = "به ترتیب اولویت دو گزینه را می توانیم انتخاب کنیم.";
  await expect(page.getByRole("group", { name: "هیجان غالب", exact: true })).toHaveAccessibleDescription(
    limit,
  );
  for (const name of ["خشم", "غم", "ترس"]) {
    await page.getByRole("checkbox", { name, exact: true }).focus();
    await page.keyboard.press("Space");
  }
  await expect(page.getByRole("checkbox", { checked: true })).toHaveCount(2);
  await expect(page.getByRole("checkbox", { name: "ترس", exact: true })).toHaveAttribute(
    "aria-checked",
    "false",
  );
  await expect(announced(page)).toHaveText(limit);

  // a traits row: a group named by its options, one stop, Left goes on
  await open("صفات بارز نیکو و نکوهیده (چند گزینه ای)");
  const first = page.getByRole("radiogroup", {
    name: "صفات بارز نیکو و نکوهیده، ردیف ۱",
    exact: true,
  });
  await first.getByRole("radio").first().focus();
  await page.keyboard.press("Space");
  await page.keyboard.press("ArrowLeft");
  expect(await focusedRadio(page)).toEqual(["دروغگویی و فریب", "false"]);
  await page.keyboard.press("Enter");
  expect(await focusedRadio(page)).toEqual(["دروغگویی و فریب", "true"]);
  const traits = await checkTabOrder(page);
  expect(traits.filter((s) => s.group >= 0)).toHaveLength(14);
  await page.locator('[data-tile="24"]').screenshot({ path: `${SHOTS}-traits.png` });

  const sent = await send(page, "/api/v1/saveCharacterRecognition", async () => {
    await submit(page).focus();
    await page.keyboard.press("Enter");
  });
  expect([
    sent.query.get("age"),
    sent.query.get("goodCharacteristics1"),
    sent.query.get("socialHarm"),
  ]).toEqual(["کودک", "دروغگویی و فریب", "مصرف مواد مخدر"]);
});

test("character form: arrows over the age and marital rows choose nothing, so nothing is emptied", async ({
  page,
}) => {
  await signIn(page, EXPERT);
  await openProfiles(page, 3);
  await page.getByRole("button", { name: "ثبت مورد جدید" }).click();
  await expect(page.getByRole("heading", { name: /^افزودن شخصیت / })).toBeVisible();
  await page.getByRole("textbox", { name: "نام شخصیت در فیلم" }).fill("نقش دوم");

  const tile = (n: number) => page.locator(`[data-tile="${n}"]`);
  const openTile = async (n: number) => {
    await tile(n)
      .locator(".cq-head-tap")
      .click({ position: { x: 12, y: 12 } });
    await expect(tile(n).locator(".cq-head-tap")).toHaveAttribute("aria-expanded", "true");
  };
  const option = (n: number, name: string) =>
    tile(n)
      .getByRole("radio", { name, exact: true })
      .or(tile(n).getByRole("checkbox", { name, exact: true }));
  // every answer that a tap on "کودک" or "نوجوان", or on "نامعلوم" in section 5, would empty
  const answers: [number, string][] = [
    [2, "زن"],
    [3, "بزرگسال"],
    [4, "متاهل"],
    [13, "دائم"],
    [14, "معمولی"],
    [6, "بچه دار"],
    [10, "خنثی و بی تفاوت"],
    [11, "پوشش کامل(با چادر)"],
    [15, "همباشی"],
  ];
  for (const [n, name] of answers) {
    await openTile(n);
    await option(n, name).click();
  }
  const expectAllChosen = async () => {
    for (const [n, name] of answers) {
      await openTile(n);
      await expect(option(n, name), name).toHaveAttribute("aria-checked", "true");
    }
  };

  // the age row: from "بزرگسال" on to "تحرک سنی", over "نوجوان" and "کودک"
  await openTile(3);
  await option(3, "بزرگسال").focus();
  for (const to of ["نوجوان", "کودک", "تحرک سنی"]) {
    await page.keyboard.press("ArrowDown");
    expect(await focusedRadio(page)).toEqual([to, "false"]);
  }
  for (const n of [4, 13, 14, 6]) await expect(tile(n)).not.toHaveAttribute("aria-disabled", "true");

  // the marital row: Down from "متاهل" lands on "نامعلوم"
  await openTile(4);
  await option(4, "متاهل").focus();
  await page.keyboard.press("ArrowDown");
  expect(await focusedRadio(page)).toEqual(["نامعلوم", "false"]);
  await expect(tile(13)).not.toHaveAttribute("aria-disabled", "true");

  await expectAllChosen();
  const sent = await send(page, "/api/v1/saveCharacterRecognition", async () => {
    await submit(page).focus();
    await page.keyboard.press("Enter");
  });
  expect(
    [
      "age",
      "maritalStatus",
      "marriageType",
      "couplesEmotionalConnection",
      "childStatus",
      "religiosityStatus",
      "womenClothing",
      "oppositeSexRelationship",
    ].map((f) => sent.query.get(f)),
  ).toEqual([
    "بزرگسال",
    "متاهل",
    "دائم",
    "معمولی",
    "بچه دار",
    "خنثی و بی تفاوت",
    "پوشش کامل(با چادر)",
    "همباشی",
  ]);
});

test("character form: after the dialog of its send the focus is on the field in error or on “ثبت”", async ({
  page,
}) => {
  await signIn(page, EXPERT);
  await openProfiles(page, 4);
  await page.getByRole("button", { name: "ثبت مورد جدید" }).click();
  await expect(page.getByRole("heading", { name: /^افزودن شخصیت / })).toBeVisible();
  const name = page.getByRole("textbox", { name: "نام شخصیت در فیلم" });
  const closeDialog = async () => {
    await dialogSettled(page);
    await page.keyboard.press("Enter");
    await expect(page.getByRole("dialog")).toHaveCount(0);
  };

  // an empty name sent by key: the name is what to mend
  await submit(page).focus();
  await page.keyboard.press("Enter");
  await closeDialog();
  await expect(name).toBeFocused();

  // a refusal of a send tapped while the name still had the focus (a tap does not move it)
  await page.route("**/api/v1/saveCharacterRecognition*", refusal("حداکثر هفت شخصیت"));
  await name.fill("نقش سوم");
  await submit(page).dispatchEvent("click");
  await closeDialog();
  await expect(submit(page)).toBeFocused();
});

test("the public form's refused send puts the focus on the first question unanswered, its card opened", async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await openPublicForm(page);

  // the first two answered by key, the third left closed and unanswered
  const [[first, one], [second, two], [third]] = PUBLIC_FORM_ANSWERS;
  await page.getByRole("radiogroup", { name: first }).getByRole("radio", { name: one, exact: true }).focus();
  await page.keyboard.press("Space");
  await page.getByRole("button", { name: second }).focus();
  await page.keyboard.press("Enter");
  await page.keyboard.press("Tab");
  await page.keyboard.press("ArrowLeft");
  expect(await focusedRadio(page)).toEqual([two, "false"]);
  await page.keyboard.press("Space");
  const thirdHead = page.getByRole("button", { name: third });
  await expect(thirdHead).toHaveAttribute("aria-expanded", "false");

  await submit(page).focus();
  await page.keyboard.press("Enter");
  const dialog = await dialogSettled(page);
  await expect(dialog).toContainText("لطفا به تمامی پرسش ها پاسخ دهید.");
  await page.keyboard.press("Enter");
  await expect(dialog).toHaveCount(0);
  await expect(thirdHead).toHaveAttribute("aria-expanded", "true");
  const group = page.getByRole("radiogroup", { name: third });
  await expect(group.getByRole("radio").first()).toBeFocused();
  await expect(group).toBeInViewport();
  await page.screenshot({ path: `${SHOTS}-public-missing.png` });
  // the answer chosen there by key, as any
  await page.keyboard.press("Space");
  await expect(group.getByRole("radio", { checked: true })).toHaveCount(1);
});

/** Focuses `target` as the keyboard would (a key first, so the browser draws the ring), and checks the ring. */
async function expectVisibleRing(page: Page, target: ReturnType<Page["locator"]>): Promise<void> {
  await page.keyboard.press("Shift");
  await target.focus();
  expect(faults([await ringOfFocus(page)])).toEqual([]);
}

test("every focused control of the expert and character forms shows a ring of 3:1 against what lies under it", async ({
  page,
}) => {
  await signIn(page, EXPERT);
  await openFormsList(page);
  await openForm(page, "تحلیل هویت ایرانی", "تحلیل هویت ایرانی در فیلم");
  const three = card(page, "سه");
  await expectVisibleRing(page, three.getByRole("switch"));
  await three.getByRole("switch").click();
  await expectVisibleRing(page, three.getByRole("radio", { name: "3", exact: true }));
  await expectVisibleRing(page, three.getByRole("button", { name: "راهنمای سوال سه" }));
  await back(page).click();
  await openForm(page, "تحلیل دین، فلسفه و اخلاق");
  await expectVisibleRing(page, page.getByRole("textbox").first());
  await back(page).click();
  await page.getByRole("button", { name: "شخصیت شناسی" }).click();
  await page.getByRole("button", { name: "ثبت مورد جدید" }).click();
  await expectVisibleRing(page, page.getByRole("textbox", { name: "نام شخصیت در فیلم" }));
  const tile = (n: number) => page.locator(`[data-tile="${n}"]`);
  // section 1 stands open (amber), section 6 closed (navy)
  await expectVisibleRing(page, tile(1).locator(".cq-head-tap"));
  await expectVisibleRing(page, tile(1).getByRole("radio").first());
  await expectVisibleRing(page, tile(13).locator(".cq-head-tap"));
  await expectVisibleRing(page, tile(13).getByRole("button", { name: /^راهنمای / }));
  await tile(13)
    .locator(".cq-head-tap")
    .click({ position: { x: 12, y: 12 } });
  await expectVisibleRing(
    page,
    tile(13)
      .getByRole("button", { name: /^راهنمای / })
      .first(),
  );
  await tile(20)
    .locator(".cq-head-tap")
    .click({ position: { x: 12, y: 12 } });
  await expectVisibleRing(page, tile(20).getByRole("textbox"));
  await tile(20).screenshot({ path: `${SHOTS}-free-text.png` });
});

test("the public form's open card header shows a ring of 3:1 against its amber, a closed one against its navy", async ({
  page,
  request,
}) => {
  await signedIn(page, request);
  await openPublicForm(page);
  const first = page.getByRole("button", { name: "با دیدن فیلم چه حسی نسبت به «ایرانی بودن» پیدا کردید؟" });
  await expect(first).toHaveAttribute("aria-expanded", "true");
  await expectVisibleRing(page, first);
  await expectVisibleRing(page, page.getByRole("radio", { name: "افتخار", exact: true }));
  const second = page.getByRole("button", {
    name: "بیشتر شخصیت های فیلم، از عهده حل مسائل و مشکلات برمی آیند.",
  });
  await expectVisibleRing(page, second);
  await page.keyboard.press("Shift");
  await first.focus();
  await page
    .locator(".ua-card")
    .first()
    .screenshot({ path: `${SHOTS}-public-open-card.png` });
});
