// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProviderContainer } from "../../../../platform/state";
import { checkVersionProvider } from "./check_version_repository";

/**
 * A string body goes out unchanged and any other value is JSON-encoded; the content type is JSON
 * either way.
 */
function reply(body: unknown, status = 200): Response {
  return new Response(typeof body === "string" ? body : JSON.stringify(body), {
    status,
    headers: { "Content-Type": "application/json" },
  });
}

describe("the version check request", () => {
  let fetchMock: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    // A new mock for each test starts the call count at zero, which the toHaveBeenCalledTimes
    // checks rely on.
    fetchMock = vi.fn();
    vi.stubGlobal("fetch", fetchMock);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("posts only the version, with no token, and succeeds with the reply", async () => {
    fetchMock.mockResolvedValue(reply({ message: "به روز است", statusCode: 2 }));
    const c = new ProviderContainer();
    const state = await c.read(checkVersionProvider.notifier).checkVersion();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [address, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(new URL(address).pathname).toBe("/api/v1/checkVersion");
    // Comparing the whole query string proves that version is the only parameter; it travels in
    // the address although the method is POST.
    expect(new URL(address).search).toBe("?version=1.6");
    expect(init.method).toBe("POST");
    // On a failed state the expression yields false, so this one line checks both the success and
    // the code.
    expect(state.isSuccess && state.data.statusCode).toBe(2);
    // The state that checkVersion resolves with is the very object the provider then holds.
    expect(c.read(checkVersionProvider)).toBe(state);
  });

  // Each row fails at another stage: the first has status 200 but lacks download_link, the second
  // has a readable body under status 500, and the third is not JSON. The promise still resolves,
  // with an error state, and the single fetch shows that nothing is retried.
  it.each<[string, Response]>([
    ["a reply that does not match", reply({ message: "x", statusCode: 1, responseData: { version: "2" } })],
    ["a bad HTTP status", reply({ message: "x", statusCode: 1 }, 500)],
    ["a reply that is not JSON", new Response("<html></html>", { headers: { "Content-Type": "text/html" } })],
  ])("%s ends in the error state after one attempt", async (_title, response) => {
    fetchMock.mockResolvedValue(response);
    const c = new ProviderContainer();
    const state = await c.read(checkVersionProvider.notifier).checkVersion();
    expect(state.isError).toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
