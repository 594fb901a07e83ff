/*
 * Adds, lists and edits character profiles in a browser and checks the save request behind each
 * step. The first test stores two profiles, changes the first and finds both after a reload. The
 * second holds back a save reply, leaves the form and opens another, to see that the late reply
 * updates the list but leaves the new form alone. Both sign in as the same expert and start from a
 * film whose list is empty, which the expected letters depend on.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  dismiss,
  fileExpert,
  openProfiles,
  PROFILE_SAVED,
  reloadHome,
  saveProfile,
  send,
} from "./expert_support";
import { E2E_EXPERTS } from "./experts";
import { signIn } from "./main_support";

// This file's own expert number; its tests share it, so they run in turn, each on a festival
// film of its own.
const EXPERT = fileExpert(E2E_EXPERTS.characters);
const SAVE_PATH = "/api/v1/saveCharacterRecognition";
/**
 * The path alone is searched for in request addresses; this pattern is for routing and allows for
 * a host before it and a query after it.
 */
const SAVE = `**${SAVE_PATH}**`;
const SHOTS = "test-results/character-recognition";

const rows = (page: Page) => page.locator(".character-profiles__row");
const nameField = (page: Page) => page.getByRole("textbox", { name: "نام شخصیت در فیلم" });
/**
 * Exact, because the button for a new entry, "ثبت مورد جدید", also contains this word.
 */
const submit = (page: Page) => page.getByRole("button", { name: "ثبت", exact: true }).click();
/**
 * Exact, because "قهرمان" is also part of "ضد قهرمان".
 */
const option = (page: Page, name: string) => page.getByRole("radio", { name, exact: true });
const tile = (page: Page, title: string) => page.getByRole("button", { name: title, exact: true });

test("an expert adds two profiles, edits the first and finds both after a reload", async ({ page }) => {
  await signIn(page, EXPERT);
  const filmName = await openProfiles(page, 1);
  await expect(page.getByText("هنوز برای این فیلم موردی ثبت نکرده اید.")).toBeVisible();
  // Waits until the picture has finished loading, so that the screenshot does not catch it half
  // drawn.
  await expect(page.locator(".character-profiles__picture")).toHaveJSProperty("complete", true);
  await page.screenshot({ path: `${SHOTS}-empty.png` });

  // the first: an empty name is refused without a request
  await page.getByRole("button", { name: "ثبت مورد جدید" }).click();
  await expect(page.getByRole("heading", { name: "افزودن شخصیت الف" })).toBeVisible();
  // Counting starts before the submit, so a request sent in spite of the empty name would be seen.
  let requests = 0;
  page.on("request", (r) => {
    if (r.url().includes(SAVE_PATH)) requests += 1;
  });
  await submit(page);
  await dismiss(page, "نام شخصیت فیلم الزامیست");
  expect(requests).toBe(0);

  await nameField(page).fill("رستم");
  await option(page, "قهرمان").click();
  await tile(page, "نوع شخصیت").click();
  await option(page, "خاکستری مایل به سفید").click();
  await page.screenshot({ path: `${SHOTS}-form-type.png` });
  await tile(page, "جنسیت").click();
  await option(page, "مرد").click();
  await tile(page, "سن").click();
  await option(page, "بزرگسال").click();
  // The first tile was not closed by hand: opening the others folded it.
  await expect(tile(page, "شخصیت روایی")).toHaveAttribute("aria-expanded", "false");
  await page.screenshot({ path: `${SHOTS}-form-age.png` });
  await tile(page, "شخصیت روایی").click();
  await page.screenshot({ path: `${SHOTS}-form-role.png` });
  const first = await saveProfile(page);
  // Leaves out the first pair and takes the next eight. The film's id is compared with itself, as
  // the test does not know it, so only its name and place count. The untouched marital status is
  // sent as an empty value.
  expect([...first.query].slice(1, 9)).toEqual([
    ["filmId", first.query.get("filmId")],
    ["characterName", "رستم"],
    ["filmCharacterRecognitionId", "0"],
    ["characterAlpha", "الف"],
    ["revaeePersonality", "قهرمان"],
    ["gender", "مرد"],
    ["age", "بزرگسال"],
    ["maritalStatus", ""],
  ]);
  expect([...first.query].at(-1)).toEqual(["personalityType", "خاکستری مایل به سفید"]);
  // The number of fields does not depend on the answers: this profile answers only a few questions
  // and still sends 47.
  expect([...first.query.keys()]).toHaveLength(47);
  await expect(rows(page)).toHaveText(["الف)رستم"]);

  // the second, from the floating button
  await page.getByRole("button", { name: "ثبت مورد جدید" }).click();
  await expect(page.getByRole("heading", { name: "افزودن شخصیت ب" })).toBeVisible();
  await nameField(page).fill("سهراب");
  expect((await saveProfile(page)).query.get("characterAlpha")).toBe("ب");
  await expect(rows(page)).toHaveText(["الف)رستم", "ب)سهراب"]);
  await page.screenshot({ path: `${SHOTS}-page.png` });

  // the first again: same id, film and letter; the row keeps its place
  await rows(page).first().click();
  await expect(page.getByRole("heading", { name: "ویرایش رستم" })).toBeVisible();
  await expect(nameField(page)).toHaveValue("رستم");
  await expect(option(page, "قهرمان")).toHaveAttribute("aria-checked", "true");
  await nameField(page).fill("رستم دستان");
  await option(page, "مکمل").click();
  // Uses `send` with its own submit instead of saveProfile, since the dialog has to stay up for
  // the two checks below and is dismissed by hand after them.
  const edit = await send(page, SAVE_PATH, () => submit(page));
  // while the outcome is up, the title already names the profile as stored
  await expect(page.getByRole("dialog")).toContainText(PROFILE_SAVED);
  await expect(page.getByRole("heading", { name: "ویرایش رستم دستان" })).toBeVisible();
  await dismiss(page, PROFILE_SAVED);
  // The query holds text and the reply a number, hence the conversion.
  expect(edit.query.get("filmCharacterRecognitionId")).toBe(String(first.id));
  expect(edit.id).toBe(first.id);
  expect([
    edit.query.get("filmId"),
    edit.query.get("characterAlpha"),
    edit.query.get("revaeePersonality"),
  ]).toEqual([first.query.get("filmId"), "الف", "مکمل"]);
  await expect(rows(page)).toHaveText(["الف)رستم دستان", "ب)سهراب"]);

  await reloadHome(page);
  // The same film name shows that the list read after the reload belongs to the same film.
  expect(await openProfiles(page, 1)).toBe(filmName);
  await expect(rows(page)).toHaveText(["الف)رستم دستان", "ب)سهراب"]);
  await rows(page).first().click();
  await expect(option(page, "مکمل")).toHaveAttribute("aria-checked", "true");
  const again = page.waitForRequest((r) => r.url().includes(SAVE_PATH));
  await submit(page);
  // After the reload the form can know the id only from stored data, so this shows that a further
  // save would still update the same profile.
  expect((await again).url()).toContain(
    `filmCharacterRecognitionId=${edit.query.get("filmCharacterRecognitionId")}`,
  );
  await dismiss(page, PROFILE_SAVED);
});

test("a form left during a delayed reply says nothing; the next form keeps its answers", async ({ page }) => {
  await signIn(page, EXPERT);
  await openProfiles(page, 2);
  // The starting value only satisfies the compiler: the promise's callback runs at once and puts
  // the real resolver here before it is used.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  // Holds the save until `release` is called, then lets it go on to the server. Once resolved, the
  // promise no longer delays later saves.
  await page.route(SAVE, async (route) => {
    await held;
    await route.continue();
  });

  await page.getByRole("button", { name: "ثبت مورد جدید" }).click();
  await nameField(page).fill("اول");
  await submit(page);
  // Shows that the save is under way before the form is left.
  await expect(page.getByTestId("page-loading")).toBeVisible();
  await page.goBack();
  await expect(page.getByText("هنوز برای این فیلم موردی ثبت نکرده اید.")).toBeVisible();

  await page.getByRole("button", { name: "ثبت مورد جدید" }).click();
  // The held profile is not in the list yet, so the new form gets the letter "الف" as well.
  await expect(page.getByRole("heading", { name: "افزودن شخصیت الف" })).toBeVisible();
  await nameField(page).fill("دوم");
  await option(page, "ضد قهرمان").click();
  // The wait is set up before the release, so that the reply cannot slip past it.
  const reply = page.waitForResponse((r) => r.url().includes(SAVE_PATH));
  release();
  expect((await (await reply).json()).statusCode).toBe(1);
  // the page below gains the first profile; this form neither closes nor shows a dialog
  await expect(rows(page)).toHaveText(["الف)اول"]);
  // A dialog that must not come gives no signal to wait for, so a wrong one gets 300 ms to appear.
  await page.waitForTimeout(300);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "افزودن شخصیت الف" })).toBeVisible();
  await expect(nameField(page)).toHaveValue("دوم");
  await expect(option(page, "ضد قهرمان")).toHaveAttribute("aria-checked", "true");
  await expect(page.getByTestId("page-loading")).toHaveCount(0);

  await page.getByRole("button", { name: "بازگشت" }).click();
  // The second form was left without being sent, so its "دوم" must not show up in the list.
  await expect(rows(page)).toHaveText(["الف)اول"]);
  await expect(page.getByRole("button", { name: "ثبت مورد جدید" })).toBeVisible();
});
