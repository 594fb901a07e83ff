// Gzip for the replies that gain from it, when the request says it takes gzip: the catalogue is
// 9 MB of JSON at 5,000 films and well under a tenth of that compressed. Pictures go as they are:
// the app's image loader counts their progress against Content-Length, which must then be the
// length of the bytes it reads.

import type { IncomingMessage, ServerResponse } from "node:http";
import { promisify } from "node:util";
import { gzip } from "node:zlib";

/** Gzips off the event loop: the catalogue takes tens of milliseconds. */
export const gzipBytes: (body: Buffer) => Promise<Buffer> = promisify(gzip);

/** Below this a body goes as it is: gzip's frame would eat most of what it saves. */
export const MIN_GZIP_BYTES = 1024;

/** Whether an Accept-Encoding header takes gzip (a listed "gzip" or "*" whose q is above 0). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const value = Array.isArray(header) ? header.join(",") : (header ?? "");
  let gzipQ: number | undefined;
  let anyQ: number | undefined;
  for (const item of value.split(",")) {
    const [coding = "", ...params] = item.split(";").map((p) => p.trim().toLowerCase());
    const qParam = params.find((p) => p.startsWith("q="));
    const q = qParam === undefined ? 1 : Number(qParam.slice(2));
    if (!Number.isFinite(q)) continue;
    if (coding === "gzip" || coding === "x-gzip") gzipQ = Math.max(gzipQ ?? 0, q);
    else if (coding === "*") anyQ = Math.max(anyQ ?? 0, q);
  }
  // an explicit "gzip;q=0" wins over "*"
  return (gzipQ ?? anyQ ?? 0) > 0;
}

/** Text formats compress well; pictures, fonts and the like are already compressed or must stay as they are. */
export function compressible(contentType: string): boolean {
  const type = contentType.split(";")[0]?.trim().toLowerCase() ?? "";
  return (
    type.startsWith("text/") ||
    type === "application/json" ||
    type === "application/javascript" ||
    type === "application/manifest+json"
  );
}

/** The bytes to send for `body` and the headers that describe them (Content-Length always). */
export async function encodeBody(
  req: IncomingMessage,
  contentType: string | undefined,
  body: Buffer,
  /** The gzip of `body`, when the caller keeps one. */
  zipped?: () => Promise<Buffer>,
): Promise<{ bytes: Buffer; headers: Record<string, string> }> {
  if (contentType === undefined || !compressible(contentType)) {
    return { bytes: body, headers: { "Content-Length": String(body.length) } };
  }
  // the reply depends on the request's Accept-Encoding, whether or not this one is zipped
  const vary = { Vary: "Accept-Encoding" };
  if (body.length < MIN_GZIP_BYTES || !acceptsGzip(req.headers["accept-encoding"])) {
    return { bytes: body, headers: { ...vary, "Content-Length": String(body.length) } };
  }
  const bytes = await (zipped ? zipped() : gzipBytes(body));
  return {
    bytes,
    headers: { ...vary, "Content-Encoding": "gzip", "Content-Length": String(bytes.length) },
  };
}

/** Writes a whole reply; a HEAD request gets the headers its GET would get and no body. */
export async function sendBody(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: string | Buffer = "",
  zipped?: () => Promise<Buffer>,
): Promise<void> {
  const raw = typeof body === "string" ? Buffer.from(body) : body;
  const encoded = await encodeBody(req, headers["Content-Type"], raw, zipped);
  res.writeHead(status, { ...headers, ...encoded.headers });
  res.end(req.method === "HEAD" ? undefined : encoded.bytes);
}
