/*
 * Exercises the app's dialogs, toasts and outside links through `Functions` and the overlay host,
 * with a real page stack beneath them. Pages are pushed and the host is rendered first; then a
 * call opens a dialog, a tap or back acts on it, and the test reads the DOM, the returned promise
 * and the stack's depth. The stack, the open dialogs and the toast outlive a single render, so
 * they are cleared around each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pageStack } from "../platform/navigator";
import { VERSIONS_PAGE } from "./consts/settings";
import { DialogKind, Functions } from "./functions";
import { DIALOG_KIND_NAMES } from "./widgets/dialog_card";
import { holdDialogClock, passDialogGuard } from "./widgets/dialog_clock_testing";
import { OK_LABEL } from "./widgets/message_dialog";
import {
  closeAllDialogs,
  OverlayHost,
  openDialogCount,
  showCustomDialog,
  toast,
} from "./widgets/overlay_host";

function Page({ name }: { name: string }) {
  return <button type="button">{name}</button>;
}

/**
 * Leaves a depth of 2 with the form on top, so a dialog that pops a page on closing is seen as 2
 * going to 1. Only the overlay host is rendered, not the pages themselves.
 */
function mountWithPages() {
  pageStack.reset();
  void pageStack.push(<Page name="home" />);
  void pageStack.push(<Page name="form" />);
  return render(<OverlayHost />);
}

/**
 * Lets promise callbacks already queued run inside `act`, so the state they change is rendered
 * before the next check.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

// The clock is held before any dialog opens; a test that taps a dialog calls `passDialogGuard`
// first.
beforeEach(() => {
  pageStack.reset();
  holdDialogClock();
});

// Closing changes what a mounted host shows, hence the `act`. Real timers come back last, for the
// toast test that swaps them out.
afterEach(() => {
  act(() => {
    closeAllDialogs();
    toast.removeCustomToast();
  });
  vi.useRealTimers();
});

describe("Functions.showDialog", () => {
  type Dismissal = "button" | "barrier";
  // The depth afterwards depends on the flag alone, not on how the dialog was dismissed.
  const cases: { how: Dismissal; popAfterDismiss: boolean; depthAfter: number }[] = [
    { how: "button", popAfterDismiss: false, depthAfter: 2 },
    { how: "barrier", popAfterDismiss: false, depthAfter: 2 },
    { how: "button", popAfterDismiss: true, depthAfter: 1 },
    { how: "barrier", popAfterDismiss: true, depthAfter: 1 },
  ];

  it.each(cases)(
    "dismissed by the $how with popAfterDismiss $popAfterDismiss leaves $depthAfter page(s)",
    async ({ how, popAfterDismiss, depthAfter }) => {
      mountWithPages();
      let shown!: Promise<void>;
      act(() => {
        shown = Functions.showDialog("پیام", DialogKind.success, popAfterDismiss);
      });
      expect(screen.getByRole("dialog")).toHaveProperty("textContent", expect.stringContaining("پیام"));
      // Opening must not pop anything, even with the flag set; the page goes only after the
      // dismissal.
      expect(pageStack.depth).toBe(2);

      passDialogGuard();
      act(() => {
        if (how === "button") fireEvent.click(screen.getByRole("button", { name: OK_LABEL }));
        else fireEvent.click(screen.getByTestId("dialog-barrier"));
      });
      // Waiting for the dialog's own promise shows that it settles on either dismissal, and that
      // the pop is done by then.
      await act(async () => {
        await shown;
      });
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(pageStack.depth).toBe(depthAfter);
    },
  );

  it("a tap inside the card does not close it", () => {
    mountWithPages();
    act(() => {
      void Functions.showDialog("پیام", DialogKind.warning);
    });
    // With the guard passed, the dialog can only stay open because of where the tap landed.
    passDialogGuard();
    fireEvent.click(screen.getByText("پیام"));
    expect(screen.getByRole("dialog")).toBeTruthy();
  });

  it.each([true, false])(
    "back leaves the dialog open and the page in place (popAfterDismiss %s)",
    async (pop) => {
      mountWithPages();
      act(() => {
        void Functions.showDialog("پیام", DialogKind.error, pop);
      });
      let handled = false;
      act(() => {
        handled = pageStack.handleBack();
      });
      await settle();
      // Back counts as handled although nothing closes: the dialog uses it up, so it reaches
      // neither the page below nor the platform.
      expect(handled).toBe(true);
      expect(screen.getByRole("dialog")).toBeTruthy();
      expect(pageStack.depth).toBe(2);

      // once closed, back pops pages again
      passDialogGuard();
      act(() => fireEvent.click(screen.getByRole("button", { name: OK_LABEL })));
      await settle();
      // An interceptor left behind would go on swallowing back after the dialog is gone.
      expect(pageStack.interceptorCount).toBe(0);
    },
  );

  it.each([
    { kind: DialogKind.success, header: true },
    { kind: DialogKind.error, header: true },
    { kind: DialogKind.warning, header: true },
    { kind: DialogKind.noHeader, header: false },
  ])("a $kind dialog shows a header: $header", ({ kind, header }) => {
    mountWithPages();
    act(() => {
      void Functions.showDialog("راهنما", kind);
    });
    const dialog = screen.getByRole("dialog");
    expect(dialog.querySelector(".dialog-card-header") !== null).toBe(header);
    expect(dialog.getAttribute("dir")).toBe("rtl");
  });

  // Runs over the enum's own values, so a new kind is covered at once and needs an entry in
  // `DIALOG_KIND_NAMES`.
  it.each(Object.values(DialogKind))(
    "a %s dialog is named by its kind and described by its message",
    (kind) => {
      mountWithPages();
      act(() => {
        void Functions.showDialog("پیام سرور", kind);
      });
      const dialog = screen.getByRole("dialog", { name: DIALOG_KIND_NAMES[kind] });
      // The name and the description are looked up separately and must lead to the same element.
      expect(screen.getByRole("dialog", { description: "پیام سرور" })).toBe(dialog);
    },
  );

  it("moves focus to its button and gives it back when closed", async () => {
    mountWithPages();
    // Added straight to the body, outside the rendered tree, so the test has to remove it itself.
    const opener = document.createElement("button");
    document.body.append(opener);
    opener.focus();
    act(() => {
      void Functions.showDialog("پیام", DialogKind.success);
    });
    const ok = screen.getByRole("button", { name: OK_LABEL });
    expect(document.activeElement).toBe(ok);
    // Tab stays inside the dialog
    fireEvent.keyDown(ok, { key: "Tab" });
    expect(screen.getByRole("dialog").contains(document.activeElement)).toBe(true);
    passDialogGuard();
    act(() => fireEvent.click(ok));
    await settle();
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it("works through an instance as well", async () => {
    mountWithPages();
    const functions = new Functions();
    act(() => {
      void functions.showDialog("پیام", DialogKind.success, true);
    });
    passDialogGuard();
    act(() => fireEvent.click(screen.getByTestId("dialog-barrier")));
    await settle();
    expect(pageStack.depth).toBe(1);
  });
});

describe("showCustomDialog", () => {
  it("resolves with what its close was given; a refused barrier tap keeps it open", async () => {
    mountWithPages();
    let result!: Promise<string | undefined>;
    act(() => {
      result = showCustomDialog<string>(
        (close) => (
          <button type="button" onClick={() => close("yes")}>
            بله
          </button>
        ),
        { barrierDismissible: false, barrierColor: "rgba(0, 0, 0, 0.5)", transition: "fadeUp" },
      );
    });
    // Passed first, so that the refusal below comes from `barrierDismissible: false` and not from
    // the guard.
    passDialogGuard();
    fireEvent.click(screen.getByTestId("dialog-barrier"));
    expect(openDialogCount()).toBe(1);
    act(() => fireEvent.click(screen.getByRole("button", { name: "بله" })));
    await expect(result).resolves.toBe("yes");
    expect(openDialogCount()).toBe(0);
  });

  it("with closeOnBack, back closes the top dialog only", async () => {
    mountWithPages();
    let lower!: Promise<unknown>;
    let upper!: Promise<unknown>;
    // The order of opening sets the order of closing: the first back takes `upper`, the second
    // takes `lower`.
    act(() => {
      lower = showCustomDialog(() => <p>پایین</p>, { closeOnBack: true });
      upper = showCustomDialog(() => <p>بالا</p>, { closeOnBack: true });
    });
    act(() => {
      pageStack.handleBack();
    });
    // A dialog closed by back has no result to give, so its promise resolves with undefined rather
    // than rejecting.
    await expect(upper).resolves.toBeUndefined();
    expect(screen.queryByText("بالا")).toBeNull();
    expect(screen.getByText("پایین")).toBeTruthy();
    expect(pageStack.depth).toBe(2);
    act(() => {
      pageStack.handleBack();
    });
    await expect(lower).resolves.toBeUndefined();
  });
});

describe("Functions.newToast", () => {
  it("shows one red toast at a time and its close icon removes it", () => {
    render(<OverlayHost />);
    // Separate `act` calls, so the first toast is really on screen before the second replaces it.
    act(() => Functions.newToast("اول"));
    act(() => Functions.newToast("دوم"));
    expect(screen.queryByText("اول")).toBeNull();
    expect(screen.getByText("دوم")).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole("button", { name: "بستن" })));
    expect(screen.queryByText("دوم")).toBeNull();
    expect(toast.isShowing).toBe(false);
  });

  it("goes away by itself after 3 s, and a newer toast keeps its own time", () => {
    // The first toast starts at 0 ms and the second at 2000. At 4000 the first one's 3 s are over,
    // but the second has had only 2000 and must still show; at 5000 its own time is up. A timer
    // left from the first toast would remove the second at 3000.
    vi.useFakeTimers();
    render(<OverlayHost />);
    act(() => Functions.newToast("اول"));
    act(() => vi.advanceTimersByTime(2000));
    act(() => Functions.newToast("دوم"));
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.getByText("دوم")).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText("دوم")).toBeNull();
  });

  // Without a kind a toast is said as a notice, politely; only an error uses the alert region.
  it.each([
    { kind: "error", role: "alert", other: "status" },
    { kind: "notice", role: "status", other: "alert" },
    { kind: undefined, role: "status", other: "alert" },
  ] as const)("a toast of kind $kind is said in the $role region", ({ kind, role, other }) => {
    render(<OverlayHost />);
    act(() => Functions.newToast("کد تایید اشتباه است.", kind));
    expect(screen.getByRole(role).textContent).toContain("کد تایید اشتباه است.");
    // Holds both when the other region is absent and when it is there but empty.
    expect(screen.queryByRole(other)?.textContent ?? "").toBe("");
  });

  it("removeCustomToast with no toast shown does nothing", () => {
    render(<OverlayHost />);
    expect(() => act(() => toast.removeCustomToast())).not.toThrow();
    expect(toast.isShowing).toBe(false);
  });
});

describe("Functions.urlLauncher", () => {
  it("opens the versions page outside the app", async () => {
    // With `noopener`, `window.open` returns null even when it succeeds, so null must not be taken
    // for a refusal.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await Functions.urlLauncher();
    expect(open).toHaveBeenCalledWith(VERSIONS_PAGE, "_blank", "noopener,noreferrer");
  });

  it("a refusal fails with the address and is logged even when nobody waits", async () => {
    vi.spyOn(window, "open").mockImplementation(() => {
      throw new Error("blocked");
    });
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    const run = Functions.urlLauncher();
    // nobody waits at first: the failure must not surface as an unhandled rejection
    await new Promise((r) => setTimeout(r, 0));
    // The same promise still rejects for a caller who waits later, so logging the failure doesn't
    // swallow it.
    await expect(run).rejects.toThrow(`Could not launch ${VERSIONS_PAGE}`);
    expect(String(log.mock.calls[0]?.[0])).toContain(`Could not launch ${VERSIONS_PAGE}`);
  });
});
