/*
 * Checks the phases useNetworkPicture goes through, read from the DOM of a small probe component.
 * Fetch is replaced in each test and blob addresses are made up, so no network is needed. The
 * tests flush pending work between steps, except where a phase must be there straight after a
 * render.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearKeptImages } from "./image_loader";
import { useNetworkPicture } from "./use_network_picture";

function Probe({ url }: { url: string | null }) {
  const { phase } = useNetworkPicture(url);
  return <span data-phase={phase.kind}>{phase.kind === "shown" ? phase.src : ""}</span>;
}

/**
 * Passes five timer turns inside act, so that chained promises settle and their state changes are
 * rendered.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(() => {
  // A picture kept from an earlier test would show at once and skip the loading phase.
  clearKeptImages();
  // Numbered addresses let a test tell one picture from another.
  let n = 0;
  vi.stubGlobal(
    "URL",
    Object.assign(URL, { createObjectURL: () => `blob:test/${++n}`, revokeObjectURL: () => {} }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("useNetworkPicture", () => {
  it.each<[string, string | null]>([
    ["null", null],
    ["empty", ""],
  ])("a %s address fails at once and fetches nothing", async (_, url) => {
    const fetchMock = vi.fn();
    vi.stubGlobal("fetch", fetchMock);
    const { container } = render(<Probe url={url} />);
    // Looked at before any flush: the failed phase comes from the first render, not from an
    // effect.
    expect(container.querySelector("[data-phase='failed']")).not.toBeNull();
    await flush();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("a new address starts over, and the old one's late reply is ignored", async () => {
    // Set only once the first address is fetched, hence the flush before it is called.
    let answerFirst!: (r: Response) => void;
    const fetchMock = vi.fn((url: string) =>
      url === "/media/first.svg"
        ? new Promise<Response>((resolve) => {
            answerFirst = resolve;
          })
        : Promise.resolve(new Response(new Uint8Array(4), { status: 200 })),
    );
    vi.stubGlobal("fetch", fetchMock);
    const { container, rerender } = render(<Probe url="/media/first.svg" />);
    await flush();
    expect(container.querySelector("[data-phase='loading']")).not.toBeNull();

    rerender(<Probe url="/media/second.svg" />);
    await flush();
    const shown = container.querySelector("[data-phase='shown']");
    expect(shown?.textContent).toMatch(/^blob:test\//);
    const secondSrc = shown?.textContent;

    // This failure would turn the phase to failed if the first address's effect still counted as
    // live.
    answerFirst(new Response("gone", { status: 404 }));
    await flush();
    expect(container.querySelector("[data-phase='shown']")?.textContent).toBe(secondSrc);

    rerender(<Probe url={null} />);
    expect(container.querySelector("[data-phase='failed']")).not.toBeNull();
  });
});
