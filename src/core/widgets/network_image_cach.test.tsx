/*
 * Checks network pictures from the plain progress calculation through the hook and the component
 * down to the memory and disk caches. `fetch`, the object URL functions and, where needed,
 * `caches` are replaced, so a test decides which reply comes and when, and can count requests.
 * Kept pictures outlive a single view, so they are cleared before each test. Loading is
 * asynchronous: tests call `flush` to let it settle before they read the DOM.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearKeptImages, loadImage } from "./image_loader";
import { MyCachedNetworkImage, progressValue } from "./network_image_cach";
import { useNetworkPicture } from "./use_network_picture";

/** A reply whose body arrives chunk by chunk, when the test says so. */
function streamedReply(headers: Record<string, string>) {
  let push!: (bytes: number) => void;
  let end!: () => void;
  // `start` runs inside the stream's constructor, so `push` and `end` are assigned before they are
  // returned.
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      // Takes a byte count, not data: the chunk is zero-filled, as only its length matters to the
      // progress.
      push = (n) => c.enqueue(new Uint8Array(n));
      end = () => c.close();
    },
  });
  return { response: new Response(body, { status: 200, headers }), push, end };
}

/**
 * Shows the hook's phase without the component: the phase as an attribute, the picture's source as
 * text, empty unless shown.
 */
function Probe({ url }: { url: string | null }) {
  const { phase } = useNetworkPicture(url);
  return <span data-phase={phase.kind}>{phase.kind === "shown" ? phase.src : ""}</span>;
}

async function flush() {
  await act(async () => {
    // A load passes through several promises and stream reads, so one turn of the event loop may
    // not be enough. Waiting inside `act` also applies the state updates made on the way.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(() => {
  clearKeptImages();
  let n = 0;
  // The two functions are put onto the real `URL` constructor, so `new URL(...)` keeps working.
  // The counter gives each created picture its own source, which lets tests tell them apart.
  vi.stubGlobal(
    "URL",
    Object.assign(URL, { createObjectURL: () => `blob:test/${++n}`, revokeObjectURL: () => {} }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("progressValue", () => {
  // A plain division would give 1.5 for 300 of 200 and NaN for 0 of 0; both must come out as null.
  it.each([
    { loaded: 50, total: 200, value: 0.25 },
    { loaded: 200, total: 200, value: 1 },
    { loaded: 300, total: 200, value: null },
    { loaded: 50, total: undefined, value: null },
    { loaded: 0, total: 0, value: null },
  ])("$loaded of $total → $value", ({ loaded, total, value }) => {
    expect(progressValue({ loaded, total })).toBe(value);
  });
});

describe("MyCachedNetworkImage", () => {
  it("shows the loaded share while it downloads, then the picture covering its box", async () => {
    const reply = streamedReply({ "content-length": "400", "content-type": "image/png" });
    vi.stubGlobal("fetch", vi.fn().mockResolvedValue(reply.response));
    const { container } = render(<MyCachedNetworkImage imageUrl="/media/p1.svg" width={80} height={80} />);
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBeNull();
    // 100 of the announced 400 bytes is 0.25, which the ring reports as 25.
    reply.push(100);
    await flush();
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("25");
    // The remaining 300 bytes complete the 400, but the picture needs the closed stream as well.
    reply.push(300);
    reply.end();
    await flush();
    const img = container.querySelector("img");
    expect(img?.getAttribute("src")).toMatch(/^blob:test\//);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("spins without a value when the size is not announced", async () => {
    // Without a content-length there is no total. The stream is left open, so the view stays in
    // its loading phase.
    const reply = streamedReply({});
    vi.stubGlobal("fetch", vi.fn().mockResolvedValue(reply.response));
    render(<MyCachedNetworkImage imageUrl="/media/p2.svg" width={Infinity} height={Infinity} />);
    reply.push(100);
    await flush();
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBeNull();
  });

  it("a picture the service does not have shows the failure view", async () => {
    // An answered 404 is final: no `img` is tried, unlike the rejected fetch in the next test.
    vi.stubGlobal("fetch", vi.fn().mockResolvedValue(new Response("no", { status: 404 })));
    const { container } = render(
      <MyCachedNetworkImage imageUrl="/media/missing.svg" width={80} height={80} />,
    );
    await flush();
    expect(container.querySelector("[data-phase='failed']")).not.toBeNull();
    expect(container.querySelector("img")).toBeNull();
  });

  it("a picture it cannot read itself is left to the browser, and fails there if it must", async () => {
    // A rejected fetch says only that the script could not read the picture, as with another
    // origin that does not permit it; an `img` may still show it, so it gets the original address.
    vi.stubGlobal("fetch", vi.fn().mockRejectedValue(new TypeError("Failed to fetch")));
    const { container } = render(
      <MyCachedNetworkImage imageUrl="https://other.test/p.jpg" width={80} height={80} />,
    );
    await flush();
    const img = container.querySelector("img");
    expect(img?.getAttribute("src")).toBe("https://other.test/p.jpg");
    act(() => {
      // The browser's own failure is played by hand; it reaches `fail` through the image's
      // `onError`.
      img?.dispatchEvent(new Event("error"));
    });
    expect(container.querySelector("[data-phase='failed']")).not.toBeNull();
  });

  it("loads a picture once for several views and shows a kept one at once", async () => {
    const fetchMock = vi
      .fn()
      .mockImplementation(async () => new Response(new Uint8Array(10), { status: 200 }));
    vi.stubGlobal("fetch", fetchMock);
    render(
      <>
        <MyCachedNetworkImage imageUrl="/media/same.svg" width={80} height={80} />
        <MyCachedNetworkImage imageUrl="/media/same.svg" width={80} height={80} />
      </>,
    );
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Mounted without a flush afterwards: a kept picture has to be there from the first render,
    // with no loading phase seen.
    const { container } = render(<MyCachedNetworkImage imageUrl="/media/same.svg" width={80} height={80} />);
    expect(container.querySelector("img")).not.toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it("keeps loaded pictures on disk, so a later start shows them without the network", async () => {
    const store = new Map<string, Response>();
    const cache = {
      // Hands out a clone, so reading the body leaves the stored reply usable for the next match.
      match: async (u: string) => store.get(u)?.clone(),
      put: async (u: string, r: Response) => void store.set(u, r),
      keys: async () => [...store.keys()].map((url) => ({ url })),
      delete: async (u: string) => store.delete(u),
    };
    vi.stubGlobal("caches", { open: async () => cache });
    const fetchMock = vi
      .fn()
      .mockImplementation(async () => new Response(new Uint8Array(10), { status: 200 }));
    vi.stubGlobal("fetch", fetchMock);
    const first = render(<MyCachedNetworkImage imageUrl="/media/disk.svg" width={80} height={80} />);
    await flush();
    expect(first.container.querySelector("img")).not.toBeNull();
    // Leaves time for the disk write before the store is looked at.
    await flush();
    expect(store.has("/media/disk.svg")).toBe(true);
    // Unmounted before the memory is cleared, so the second view starts with nothing left over
    // from this one.
    first.unmount();

    clearKeptImages(); // as after a restart
    const again = render(<MyCachedNetworkImage imageUrl="/media/disk.svg" width={80} height={80} />);
    await flush();
    expect(again.container.querySelector("img")).not.toBeNull();
    // Still the one request of the first view: the second picture came from the store.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe("useNetworkPicture", () => {
  it.each<[string, string | null]>([
    ["null", null],
    ["empty", ""],
  ])("a %s address fails at once and fetches nothing", async (_, url) => {
    const fetchMock = vi.fn();
    vi.stubGlobal("fetch", fetchMock);
    const { container } = render(<Probe url={url} />);
    // Checked before any waiting, so the failure must be there from the first render. The flush
    // after it gives a stray request time to show up.
    expect(container.querySelector("[data-phase='failed']")).not.toBeNull();
    await flush();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("a new address starts over, and the old one's late reply is ignored", async () => {
    let answerFirst!: (r: Response) => void;
    // The first address stays unanswered until the test calls `answerFirst`; any other one is
    // answered at once.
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

    // A 404 on purpose: if the late reply still reached the view, the phase would turn to failed
    // and the next check would notice.
    answerFirst(new Response("gone", { status: 404 }));
    await flush();
    expect(container.querySelector("[data-phase='shown']")?.textContent).toBe(secondSrc);

    rerender(<Probe url={null} />);
    expect(container.querySelector("[data-phase='failed']")).not.toBeNull();
  });
});

describe("picture memory", () => {
  it("never lets go of a picture a view still shows, however many load after it", async () => {
    const revoked: string[] = [];
    let n = 0;
    // Replaces the functions set before each test with ones that record which sources were
    // released.
    vi.stubGlobal(
      "URL",
      Object.assign(URL, {
        createObjectURL: () => `blob:kept/${++n}`,
        revokeObjectURL: (u: string) => void revoked.push(u),
      }),
    );
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response(new Uint8Array(3), { status: 200 })),
    );
    const shown = render(<Probe url="/media/shown.svg" />);
    const gone = render(<Probe url="/media/gone.svg" />);
    await flush();
    const [shownSrc, goneSrc] = [shown, gone].map((v) => v.container.textContent ?? "");
    gone.unmount();
    // These loads have no view, so nothing holds their pictures. One after another they fill the
    // memory until unused ones are released, while the mounted view's picture must survive.
    for (let i = 0; i < 200; i++) await loadImage(`/media/other-${i}.svg`, () => {}).promise;
    expect(revoked).not.toContain(shownSrc);
    expect(revoked).toContain(goneSrc);
    shown.unmount();
    // With its view gone the old picture is no longer protected, so a single further load is
    // enough to have it released.
    await loadImage("/media/one-more.svg", () => {}).promise;
    expect(revoked).toContain(shownSrc);
  });

  it("lists the disk cache once, then keeps it to its limit by itself", async () => {
    const stored = new Map<string, Response>();
    const keys = vi.fn(async () => [...stored.keys()].map((url) => ({ url })));
    const cache = {
      // Never finds anything, so each load goes to the network and then writes to the store.
      match: async () => undefined,
      // Stores under the absolute address, as a real cache lists its requests; the later lookups
      // build their keys the same way.
      put: async (u: string, r: Response) => void stored.set(new URL(u, location.href).href, r),
      keys,
      delete: async (u: string) => stored.delete(u),
    };
    vi.stubGlobal("caches", { open: async () => cache });
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response(new Uint8Array(2), { status: 200 })),
    );
    for (let i = 0; i < 405; i++) await loadImage(`/media/d-${i}.svg`, () => {}).promise;
    await flush();
    // One listing for 405 writes: after it the count must be kept in memory, not read again for
    // each picture.
    expect(keys).toHaveBeenCalledTimes(1);
    // 405 pictures against a limit of 400 leave five to delete; the first one loaded must be among
    // them and the last one must stay.
    expect(stored.size).toBe(400);
    expect(stored.has(new URL("/media/d-0.svg", location.href).href)).toBe(false);
    expect(stored.has(new URL("/media/d-404.svg", location.href).href)).toBe(true);
  });
});
