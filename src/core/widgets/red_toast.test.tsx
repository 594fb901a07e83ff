import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RedToast } from "./red_toast";

afterEach(() => {
  vi.doUnmock("./close_icon");
});

describe("RedToast's close icon, loaded with the first toast", () => {
  it("when its code cannot be loaded, shows a cross that still closes; the next toast loads the icon", async () => {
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
    // the icon package's code takes a while to load in a test run
    await waitFor(() => expect(again.querySelector("svg")).not.toBeNull(), { timeout: 5000 });
    expect(again.textContent).toBe("");
  });
});
