/*
 * Renders the profile page on a real page stack, overlay host and test store, and follows a user
 * from the header to sign-out. The header tests save a user record and read the avatar and texts
 * back from the page. The sign-out tests fill the boxes, take the counts, press the buttons of the
 * dialog and compare the counts afterwards. Store and page stack are shared by the whole module,
 * so they are set up before each test and reset after it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Routes } from "../../core/routes";
import { store } from "../../core/store";
import { resetTestStore } from "../../core/store/testing";
import {
  BOX_NAMES,
  BookMark,
  FamilyAndGender,
  FilmCharacterRecognition,
  IranianIdentity,
  IslamicRepublic,
  ReligionAndPhilosophy,
  UserAnalyzedFilm,
  Version,
  VSlider,
} from "../../core/store_records";
import { fillRecord, type KindClass } from "../../core/store_records/testing";
import { holdDialogClock, passDialogGuard } from "../../core/widgets/dialog_clock_testing";
import { closeAllDialogs, OverlayHost } from "../../core/widgets/overlay_host";
import { PageStackView, pageStack } from "../../platform/navigator";
import { ProviderContainer } from "../../platform/state";
import { ProviderScope } from "../../platform/state/react";
import { addFilm, addUser, openTestStore } from "../films/test_catalogue";
import { MAN_AVATAR, WOMAN_AVATAR } from "../main_page/user_header";
import { ProfilePage } from "./profile_page";
import { USER_BOXES } from "./sign_out";

// The /login route then shows one plain paragraph, so sign-out can reach it without mounting the
// real sign-in form.
vi.mock("../authentication/login/login_page", () => ({ LoginPage: () => <p>صفحه ورود</p> }));

/**
 * OverlayHost stands beside the page stack because the sign-out dialog is drawn there and not
 * inside the page.
 */
function mount() {
  return render(
    <ProviderScope container={new ProviderContainer()}>
      <PageStackView home={<ProfilePage />} history={false} />
      <OverlayHost />
    </ProviderScope>,
  );
}

/**
 * Gives an empty string when there is no avatar, so a missing picture fails the comparison instead
 * of throwing.
 */
function avatar(): string {
  return document.querySelector(".profile-page__avatar")?.getAttribute("src") ?? "";
}

/**
 * Sign-out chains several promises: the clearings, closing the dialog, the page change. Ten timer
 * turns let them run out, and act applies the renders they cause before anything is asserted.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(async () => {
  // Sign-out builds its target from the route table, and leaveToLogin throws if /login is not
  // registered there.
  Routes.createRoutes();
  pageStack.reset();
  await openTestStore();
  // Every fetch gets an empty 404 answer, so no test depends on a network.
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response("", { status: 404 })),
  );
});

afterEach(async () => {
  // Closing a dialog triggers a render, hence the act; it happens while the page stack and the
  // store are still in place.
  act(() => closeAllDialogs());
  vi.unstubAllGlobals();
  pageStack.reset();
  await resetTestStore();
});

// The rows pin the edge values. An empty gender gives the man's avatar like "mard", but null gives
// the woman's, so the two must not be merged into one "unset" value. An empty group counts as the
// public edition, while "expert" and "critic" share the specialised label.
describe("ProfilePage header", () => {
  it.each<[string | null, string | null, string, string]>([
    ["mard", "user", MAN_AVATAR, " (نسخه عمومی) "],
    ["", "", MAN_AVATAR, " (نسخه عمومی) "],
    [null, "expert", WOMAN_AVATAR, " (نسخه تخصصی)"],
    ["zan", "critic", WOMAN_AVATAR, " (نسخه تخصصی)"],
  ])("gender %j, group %j: avatar %s, label %j", async (gender, group, path, label) => {
    const user = await addUser(group);
    user.gender = gender;
    await user.save();
    mount();
    expect(avatar()).toBe(`/${path}`);
    // Testing Library trims and collapses spaces by default; the identity normalizer keeps them,
    // so the blanks around the label are checked too.
    expect(screen.getByText(label, { normalizer: (s) => s })).toBeTruthy();
    expect(screen.getByText("سارا رادمهر")).toBeTruthy();
    expect(screen.getByText("09120000000")).toBeTruthy();
  });

  it("follows the user box", async () => {
    const user = await addUser("user");
    mount();
    // The record is changed after mounting, so the new name and avatar can only appear if the page
    // listens to the box.
    await act(async () => {
      user.name = "نگار";
      user.gender = "mard";
      await user.save();
    });
    expect(screen.getByText("نگار رادمهر")).toBeTruthy();
    expect(avatar()).toBe(`/${MAN_AVATAR}`);
  });
});

describe("sign-out", () => {
  beforeEach(holdDialogClock);
  afterEach(() => {
    vi.useRealTimers();
  });

  // Puts at least one record into each box named in BOX_NAMES, which the sign-out test checks
  // before it trusts its zero counts.
  async function fillEveryBox() {
    await addUser("user");
    // One name of each role, one genre and one keyword are given so that the boxes related to a
    // film receive records as well.
    const film = await addFilm({
      id: 3,
      name: "باران",
      directors: ["د"],
      actors: ["ب"],
      authors: ["ن"],
      producers: ["ت"],
      genres: [[1, "درام"]],
      keyWords: [[1, "جنگ"]],
    });
    const mark = new BookMark();
    mark.id = 3;
    mark.film = film;
    await store.box("bookmark").add(mark);
    const kinds: [string, KindClass][] = [
      ["userAnalyzed", UserAnalyzedFilm],
      ["familyAndGender", FamilyAndGender],
      ["islamicRepublic", IslamicRepublic],
      ["religionAndPhilosophy", ReligionAndPhilosophy],
      ["iranianIdentity", IranianIdentity],
      ["filmCharacterRecognition", FilmCharacterRecognition],
      ["slider", VSlider],
      ["version", Version],
    ];
    for (const [box, kind] of kinds) await store.box(box).add(fillRecord(kind));
  }

  // Keys are lowercased because the spellings differ: this file says "bookmark" where USER_BOXES
  // says "bookMark".
  function lengths(): Record<string, number> {
    return Object.fromEntries(BOX_NAMES.map((n) => [n.toLowerCase(), store.box(n).length]));
  }

  it("asks first; cancel and the barrier keep everything", async () => {
    await fillEveryBox();
    mount();
    const before = lengths();
    fireEvent.click(screen.getByRole("button", { name: "خروج از حساب کاربری" }));
    expect(screen.getByText("آیا می خواهید از برنامه خارج شوید؟")).toBeTruthy();
    passDialogGuard();
    // A tap on the barrier must not count as an answer, so the question is still there afterwards;
    // only the cancel button takes it away.
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    expect(screen.getByText("آیا می خواهید از برنامه خارج شوید؟")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "انصراف" }));
    await settle();
    expect(screen.queryByText("آیا می خواهید از برنامه خارج شوید؟")).toBeNull();
    expect(lengths()).toEqual(before);
  });

  it("empties the user's eight boxes, keeps the catalogue and leaves only the sign-in page", async () => {
    await fillEveryBox();
    pageStack.reset();
    render(
      <ProviderScope container={new ProviderContainer()}>
        <PageStackView home={<p>صفحه اصلی</p>} history={false} />
        <OverlayHost />
      </ProviderScope>,
    );
    // The profile page lies on top of a home page here, giving a depth of two. The final depth of
    // one therefore proves that both signed-in pages are gone.
    act(() => void pageStack.push(<ProfilePage />));
    const before = lengths();
    fireEvent.click(screen.getByRole("button", { name: "خروج از حساب کاربری" }));
    passDialogGuard();
    fireEvent.click(screen.getByRole("button", { name: "خروج از برنامه" }));
    await settle();
    const after = lengths();
    const cleared = USER_BOXES.map((n) => n.toLowerCase());
    for (const [name, count] of Object.entries(after)) {
      // Comparing pairs of name and count makes a failure say which box is wrong. Boxes in
      // USER_BOXES must be at 0, and the others must keep their earlier count.
      expect([name, count]).toEqual([name, cleared.includes(name) ? 0 : before[name]]);
    }
    // every box held something before
    expect(Object.values(before).every((n) => n > 0)).toBe(true);
    expect(screen.queryByText("آیا می خواهید از برنامه خارج شوید؟")).toBeNull();
    expect(pageStack.depth).toBe(1);
    expect(pageStack.top?.name).toBe("/login");
  });

  // Only the bookmark box rejects. The user box is still emptied, since the clearings run
  // independently, but the dialog stays open and the sign-in page is not opened.
  it("stops with the dialog open when a box cannot be cleared", async () => {
    await fillEveryBox();
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The spy sits on this one box object and works because sign-out gets the same object under
    // the name "bookMark".
    const bookmarks = store.box("bookmark");
    vi.spyOn(bookmarks, "clear").mockRejectedValue(new Error("disk full"));
    mount();
    fireEvent.click(screen.getByRole("button", { name: "خروج از حساب کاربری" }));
    passDialogGuard();
    fireEvent.click(screen.getByRole("button", { name: "خروج از برنامه" }));
    await settle();
    expect(screen.getByText("آیا می خواهید از برنامه خارج شوید؟")).toBeTruthy();
    expect(store.box("user").length).toBe(0);
    expect(pageStack.top?.name).not.toBe("/login");
  });
});
