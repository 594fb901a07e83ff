import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RedToast } from "./red_toast";

afterEach(() => {
  vi.doUnmock("./close_icon");
});

describe("RedToast's close icon, loaded with the first toast", () => {
  // the icon package's code takes a while to load in a busy test run: the wait for it below has
  // its own bound, and the test one past it
  it("when its code cannot be loaded, shows a cross that still closes; the next toast loads the icon", {
    timeout: 20_000,
  }, async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.doMock("./close_icon", () => {
      throw new Error("offline");
    });
    const onClose = vi.fn();
    const first = render(<RedToast text="خطا" onClose={onClose} />);
    const close = screen.getByRole("button", { name: "بستن" });
    await waitFor(() => expect(close.textContent).toBe("×"));
    expect(close.querySelector("svg")).toBeNull();
    expect(screen.getByText("خطا")).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith(
      "The toast's close icon could not be loaded:",
      expect.any(Error),
    );
    fireEvent.click(close);
    expect(onClose).toHaveBeenCalledTimes(1);
    first.unmount();

    vi.doUnmock("./close_icon");
    render(<RedToast text="خطا" onClose={onClose} />);
    const again = screen.getByRole("button", { name: "بستن" });
    await waitFor(() => expect(again.querySelector("svg")).not.toBeNull(), { timeout: 15_000 });
    expect(again.textContent).toBe("");
  });
});
