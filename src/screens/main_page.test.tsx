import { act, fireEvent, render, screen } from "@testing-library/react";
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
  vi.mocked(launchExternal).mockClear();
  pageStack.reset();
  await resetTestStore();
});

describe("MainPage drawer", () => {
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
});
