/*
 * Exercises the signed-in home page as a user or screen reader meets it: the side drawer with its
 * focus handling, and the tab list tied to its panels. Each test mounts the page in a page stack
 * beside an overlay host, then queries mostly by role and accessible name. The page stack, the
 * dialogs and the store outlive a single render, so the hooks around each test reset them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Routes } from "../core/routes";
import { resetTestStore } from "../core/store/testing";
import { closeAllDialogs, OverlayHost } from "../core/widgets/overlay_host";
import { PageStackView, pageStack } from "../platform/navigator";
import { ProviderContainer } from "../platform/state";
import { ProviderScope } from "../platform/state/react";
import { launchExternal } from "../platform/url_opener";
import { addUser, openTestStore } from "./films/test_catalogue";
import { MainPage } from "./main_page";

// Vitest hoists this call above the imports, so the page gets the fakes too. The fake launcher has
// to return a promise, because the drawer's contact row chains catch on the result.
vi.mock("../platform/url_opener", () => ({
  canLaunch: vi.fn(async () => true),
  launchExternal: vi.fn(async () => true),
}));

function mount() {
  return render(
    <ProviderScope container={new ProviderContainer()}>
      <PageStackView home={<MainPage />} history={false} />
      <OverlayHost />
    </ProviderScope>,
  );
}

/**
 * The drawer has the same accessible name as the menu button, so the button role is what tells
 * them apart.
 */
function openDrawer() {
  fireEvent.click(screen.getByRole("button", { name: "منو" }));
}

beforeEach(async () => {
  Routes.createRoutes();
  pageStack.reset();
  await openTestStore();
  await addUser("user");
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response("", { status: 404 })),
  );
});

afterEach(async () => {
  act(() => closeAllDialogs());
  vi.unstubAllGlobals();
  // Clearing drops the recorded calls but keeps the resolving implementation, so the exactly-once
  // check counts one test's calls.
  vi.mocked(launchExternal).mockClear();
  pageStack.reset();
  await resetTestStore();
});

describe("MainPage drawer", () => {
  it("is a modal dialog named as the menu button that opens it, hidden while closed", () => {
    mount();
    // The closed drawer stays in the document; aria-hidden keeps it out of the role query.
    expect(screen.queryByRole("dialog")).toBeNull();
    openDrawer();
    const drawer = screen.getByRole("dialog", { name: "منو" });
    expect(drawer.getAttribute("aria-modal")).toBe("true");
    expect(drawer.contains(document.activeElement)).toBe(true);
  });

  it("holds its five rows in order", () => {
    mount();
    openDrawer();
    const rows = [...document.querySelectorAll(".drawer-item")].map((r) => r.textContent);
    expect(rows).toEqual(["پایگاه اینترنتی", "راهنما", "درباره ما", "تماس با ما", "به روز رسانی"]);
  });

  it("hands the dialler the contact number in international form after tel://, and stays open", () => {
    mount();
    openDrawer();
    fireEvent.click(screen.getByRole("button", { name: "تماس با ما" }));
    expect(launchExternal).toHaveBeenCalledExactlyOnceWith("tel://+982100000000");
    expect(screen.getByRole("button", { name: "منو" }).getAttribute("aria-expanded")).toBe("true");
  });

  it("takes the focus and keeps Tab inside, with the page behind it inert", async () => {
    const user = userEvent.setup();
    mount();
    const menu = screen.getByRole("button", { name: "منو" });
    await user.click(menu);
    const rows = [...document.querySelectorAll<HTMLElement>(".drawer-item")];
    expect(document.activeElement).toBe(rows[0]);
    expect(menu.closest("[inert]")).not.toBeNull();
    expect(screen.getByRole("tab", { name: "صفحه اصلی", hidden: true }).closest("[inert]")).not.toBeNull();
    // Tab from the last row must wrap to the first, and Shift+Tab from there back to the last.
    rows.at(-1)!.focus();
    await user.tab();
    expect(document.activeElement).toBe(rows[0]);
    await user.tab({ shift: true });
    expect(document.activeElement).toBe(rows.at(-1));
  });

  // Escape is handled by the drawer's own key handler, so it is fired at the focused row and
  // bubbles up; back goes through the interceptor registered while the drawer is open. Each close
  // is a function so that the focused element is read after opening.
  it.each<{ how: string; close: () => void }>([
    { how: "Escape", close: () => fireEvent.keyDown(document.activeElement!, { key: "Escape" }) },
    { how: "back", close: () => void pageStack.handleBack() },
  ])("closes on $how and gives the focus back to the menu button", async ({ close }) => {
    mount();
    openDrawer();
    const menu = screen.getByRole("button", { name: "منو" });
    expect(document.activeElement?.className).toBe("drawer-item");
    // Async act lets the state change and the effects that return the focus finish before the
    // checks.
    await act(async () => {
      close();
      await Promise.resolve();
    });
    expect(menu.getAttribute("aria-expanded")).toBe("false");
    expect(document.activeElement).toBe(menu);
    expect(menu.closest("[inert]")).toBeNull();
    expect(document.querySelector(".main-drawer")!.hasAttribute("inert")).toBe(true);
  });
});

describe("MainPage tabs", () => {
  it("each tab controls its panel, which is named by the tab; only the shown one is exposed", async () => {
    mount();
    const names = ["صفحه اصلی", "فیلتر ها", "پروفایل"];
    // the panels come with the tabs' page view, drawn in the task after the bars
    await screen.findAllByRole("tabpanel", { hidden: true });
    for (const name of names) {
      const tab = screen.getByRole("tab", { name });
      const panel = document.getElementById(tab.getAttribute("aria-controls") ?? "");
      expect(panel?.getAttribute("role"), name).toBe("tabpanel");
      expect(panel?.getAttribute("aria-labelledby"), name).toBe(tab.id);
    }
    // Panels out of view carry the hidden attribute, which the default role query skips, so the
    // list must hold the first panel alone.
    expect(screen.getAllByRole("tabpanel")).toEqual([screen.getByRole("tabpanel", { name: names[0] })]);
  });

  it("are a tab list named by the page's title, the app's name", () => {
    mount();
    const title = screen.getByRole("heading", { level: 1 });
    expect(screen.getByRole("tablist", { name: "Velmora" }).getAttribute("aria-labelledby")).toBe(title.id);
  });
});
