// What the sign-in pages' tests share: the page mounted as the app holds it, and each test's start
// and end. Imported by tests only.

import { act, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, vi } from "vitest";
import { Routes } from "../../core/routes";
import { openTestStore, resetTestStore } from "../../core/store/testing";
import { ALL_ADAPTERS, BOX_NAMES } from "../../core/store_records";
import { closeAllDialogs, OverlayHost, toast } from "../../core/widgets/overlay_host";
import { removeAnnouncerRegions } from "../../platform/announcer_testing";
import { PageStackView, pageStack } from "../../platform/navigator";
import { FakeSmsRetriever, type SmsRetriever, setSmsRetriever } from "../../platform/sms_retriever";
import { ProviderContainer } from "../../platform/state";
import { ProviderScope } from "../../platform/state/react";

/** `page` at the bottom of a page stack of its own, with the dialogs and toasts over it. */
export function mount(page: ReactElement) {
  return render(
    <ProviderScope container={new ProviderContainer()}>
      <PageStackView home={page} history={false} />
      <OverlayHost />
    </ProviderScope>,
  );
}

/**
 * Each test starts with the routes made, an empty page stack and store, a fake SMS retriever, no
 * live regions and a quiet console, and leaves no dialog, toast, stubbed global or store behind.
 * The result holds the running test's retriever.
 */
export function setUpAuthTests(): { readonly retriever: FakeSmsRetriever } {
  const current = { retriever: new FakeSmsRetriever() };
  let oldRetriever: SmsRetriever;
  beforeEach(async () => {
    Routes.createRoutes();
    pageStack.reset();
    await openTestStore(ALL_ADAPTERS, BOX_NAMES);
    current.retriever = new FakeSmsRetriever();
    oldRetriever = setSmsRetriever(current.retriever);
    removeAnnouncerRegions();
    for (const m of ["log", "error", "warn"] as const) vi.spyOn(console, m).mockImplementation(() => {});
  });
  afterEach(async () => {
    act(() => {
      closeAllDialogs();
      toast.removeCustomToast();
    });
    setSmsRetriever(oldRetriever);
    vi.unstubAllGlobals();
    pageStack.reset();
    await resetTestStore();
  });
  return current;
}
