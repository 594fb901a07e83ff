// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { type IncomingHttpHeaders, request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TEST_CODE } from "./api";
import { acceptsGzip, MIN_GZIP_BYTES } from "./compression";
import { type RunningServer, startServer } from "./server";

interface RawReply {
  status: number;
  headers: IncomingHttpHeaders;
  /** The bytes as they came, never decoded. */
  bytes: Buffer;
}

/** One request with exactly these headers; fetch would add an Accept-Encoding and decode. */
function raw(url: string, method: string, headers: Record<string, string> = {}): Promise<RawReply> {
  // Resolves only at "end", when all the chunks are in. A HEAD reply has no chunks and still ends,
  // which gives an empty buffer.
  return new Promise((done, fail) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }),
      );
      res.on("error", fail);
    });
    // Covers a failure before there is a response, such as a refused connection; the handler on
    // res covers one while the body is being read.
    req.on("error", fail);
    // Nothing is written first, so even a POST goes without a body: its parameters are in the URL.
    req.end();
  });
}

const GZIP = { "Accept-Encoding": "gzip, deflate, br" };

describe("acceptsGzip", () => {
  it.each<[string | undefined, boolean]>([
    ["gzip", true],
    ["gzip, deflate, br, zstd", true],
    ["br;q=1.0, gzip;q=0.2", true],
    ["GZIP", true],
    ["x-gzip", true],
    ["*", true],
    ["deflate, br", false],
    ["identity", false],
    ["", false],
    [undefined, false],
    ["gzip;q=0", false],
    ["*;q=0", false],
    ["gzip;q=0, *", false],
    ["gzip;q=x", false],
  ])("%j: %s", (header, accepted) => {
    // For "gzip;q=0, *" the gzip entry gives 0 and the star gives 1; the 0 is used because it was
    // listed, so the answer is false. In "gzip;q=x" the weight is not a number, the entry is
    // skipped and nothing is left to accept.
    expect(acceptsGzip(header)).toBe(accepted);
  });
});

describe("replies of the stand-in", () => {
  let dist: string;
  let s: RunningServer;
  // Four hundred quoted names take several thousand bytes, well above MIN_GZIP_BYTES, so the
  // script is long enough to be zipped.
  const script = `export const films = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `فیلم ${i}`))};\n`;

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), "stand-in-gzip-"));
    // This page is far below MIN_GZIP_BYTES, which the last test relies on.
    writeFileSync(join(dist, "index.html"), "<!doctype html><title>app</title>");
    writeFileSync(join(dist, "app.js"), script);
    s = await startServer({ distDir: dist, test: true, log: () => {} });
  });
  afterAll(async () => {
    // The server is closed before the folder it serves from is deleted.
    await s.close();
    rmSync(dist, { recursive: true, force: true });
  });

  async function catalogueReply(headers: Record<string, string>): Promise<RawReply> {
    const mobile = "09121234567";
    // The login goes first so that the number has a code to validate; its own reply is not looked
    // at. The catalogue comes with the reply to codeValidation, so only that request carries the
    // headers under test.
    await raw(`${s.origin}/api/v1/login?mobileNumber=${mobile}`, "POST");
    return raw(`${s.origin}/api/v1/codeValidation?mobileNumber=${mobile}&code=${TEST_CODE}`, "POST", headers);
  }

  it("gzips the catalogue for a client that takes gzip, with the length of the bytes sent", async () => {
    const r = await catalogueReply(GZIP);
    expect(r.status).toBe(200);
    expect(r.headers["content-encoding"]).toBe("gzip");
    expect(r.headers.vary).toBe("Accept-Encoding");
    expect(r.headers["content-type"]).toBe("application/json");
    // raw does not decode, so this compares the header with the compressed bytes as they
    // travelled, not with the length of the JSON.
    expect(Number(r.headers["content-length"])).toBe(r.bytes.length);
    const json = JSON.parse(gunzipSync(r.bytes).toString("utf8"));
    expect(json.statusCode).toBe(1);
    expect(json.responseData.films).toHaveLength(s.catalogue.films.length);
    // what gzip is for: a fraction of the text
    expect(r.bytes.length * 4).toBeLessThan(gunzipSync(r.bytes).length);
  });

  it.each<[string, Record<string, string>]>([
    ["no Accept-Encoding", {}],
    ["another encoding only", { "Accept-Encoding": "br" }],
    ["gzip refused", { "Accept-Encoding": "gzip;q=0, *" }],
  ])("sends the catalogue as it is with %s", async (_title, headers) => {
    const r = await catalogueReply(headers);
    expect(r.headers["content-encoding"]).toBeUndefined();
    // Vary is sent on the plain reply too: a cache must know that another Accept-Encoding could
    // have brought the zipped form.
    expect(r.headers.vary).toBe("Accept-Encoding");
    expect(Number(r.headers["content-length"])).toBe(r.bytes.length);
    expect(JSON.parse(r.bytes.toString("utf8")).responseData.films).toHaveLength(s.catalogue.films.length);
  });

  it("sends a short reply as it is even to a client that takes gzip", async () => {
    const r = await raw(`${s.origin}/api/v1/checkVersion?version=1.6`, "POST", GZIP);
    // Checks the test's own premise: the reply must really be under the limit, or the missing
    // Content-Encoding would prove nothing about short bodies.
    expect(r.bytes.length).toBeLessThan(MIN_GZIP_BYTES);
    expect(r.headers["content-encoding"]).toBeUndefined();
    expect(r.headers.vary).toBe("Accept-Encoding");
    expect(Number(r.headers["content-length"])).toBe(r.bytes.length);
    expect(JSON.parse(r.bytes.toString("utf8")).statusCode).toBe(2);
  });

  it("never gzips a picture: the app's image loader reads Content-Length as the length it will get", async () => {
    const poster = s.catalogue.films[0]?.image ?? "";
    const r = await raw(poster, "GET", GZIP);
    expect(r.status).toBe(200);
    expect(r.headers["content-encoding"]).toBeUndefined();
    // encodeBody returns before it sets Vary when the type is not a compressible text format,
    // because such a reply is the same for every Accept-Encoding.
    expect(r.headers.vary).toBeUndefined();
    expect(Number(r.headers["content-length"])).toBe(r.bytes.length);
    expect(r.bytes.toString("utf8")).toMatch(/^<svg /);
  });

  it.each(["GET", "HEAD"])(
    "gzips a script of the built app (%s), the same bytes every time",
    async (method) => {
      const first = await raw(`${s.origin}/app.js`, method, GZIP);
      expect(first.status).toBe(200);
      expect(first.headers["content-encoding"]).toBe("gzip");
      expect(first.headers.vary).toBe("Accept-Encoding");
      // A HEAD reply has no bytes to measure, so a separate GET supplies them. In both runs the
      // first reply's Content-Length must match the length of this second reply.
      const get = await raw(`${s.origin}/app.js`, "GET", GZIP);
      expect(Number(first.headers["content-length"])).toBe(get.bytes.length);
      expect(gunzipSync(get.bytes).toString("utf8")).toBe(script);
      // Only the body is left out: Content-Length still gives the size the GET would have.
      if (method === "HEAD") expect(first.bytes.length).toBe(0);
    },
  );

  it("sends the built app's small page as it is, and a script as it is without Accept-Encoding", async () => {
    // No file has this path, so the server answers with index.html. HTML is compressible, but the
    // page is too short to be zipped.
    const page = await raw(`${s.origin}/some/client/page`, "GET", GZIP);
    expect(page.headers["content-encoding"]).toBeUndefined();
    expect(page.bytes.toString("utf8")).toBe("<!doctype html><title>app</title>");
    const plain = await raw(`${s.origin}/app.js`, "GET");
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.headers.vary).toBe("Accept-Encoding");
    // The length is counted in bytes: the Persian letters take two bytes each in UTF-8, so
    // script.length would be too small.
    expect(Number(plain.headers["content-length"])).toBe(Buffer.byteLength(script));
    expect(plain.bytes.toString("utf8")).toBe(script);
  });
});
