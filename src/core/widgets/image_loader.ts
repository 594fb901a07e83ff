// Loads network pictures with their byte progress, keeps them on disk (the Cache API) and the
// loaded ones in memory, so a picture shown again (a list scrolled back, a page reopened, the next
// start) appears at once.

export interface ImageProgress {
  readonly loaded: number;
  /** The announced size, when the reply told it. */
  readonly total: number | undefined;
}

/** Where the picture can be drawn from: a local copy, or the address itself when it could not be read. */
export type ImageSource =
  { readonly kind: "local"; readonly src: string } | { readonly kind: "direct"; readonly src: string };

const MAX_KEPT = 150;
const kept = new Map<string, string>();
/** How many views hold each address: a picture a view shows is never let go. */
const holders = new Map<string, number>();
const inFlight = new Map<
  string,
  { promise: Promise<ImageSource>; listeners: Set<(p: ImageProgress) => void> }
>();

function keep(url: string, objectUrl: string): void {
  kept.delete(url);
  kept.set(url, objectUrl);
  if (kept.size <= MAX_KEPT) return;
  // the least recently used first, past every picture still held
  for (const [oldUrl, old] of kept) {
    if (kept.size <= MAX_KEPT) break;
    if (holders.has(oldUrl)) continue;
    kept.delete(oldUrl);
    URL.revokeObjectURL(old);
  }
}

/**
 * Marks `url` as shown by one more view, so its kept copy stays drawable however many other
 * pictures load meanwhile. Returns the release.
 */
export function holdImage(url: string): () => void {
  holders.set(url, (holders.get(url) ?? 0) + 1);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    const n = (holders.get(url) ?? 1) - 1;
    if (n > 0) holders.set(url, n);
    else holders.delete(url);
  };
}

/** The loaded copy of `url`, if it is kept (and marks it as recently used). */
export function keptImage(url: string): string | undefined {
  const src = kept.get(url);
  if (src !== undefined) {
    kept.delete(url);
    kept.set(url, src);
  }
  return src;
}

export class ImageHttpError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`HTTP ${status} for ${url}`);
    this.name = "ImageHttpError";
  }
}

// the disk cache: pictures outlive the page; the oldest go first past the limit
const DISK_CACHE = "network-images-v1";
const DISK_MAX = 400;

async function fromDisk(url: string): Promise<Blob | undefined> {
  if (typeof caches === "undefined") return undefined;
  try {
    const hit = await (await caches.open(DISK_CACHE)).match(url);
    return hit ? await hit.blob() : undefined;
  } catch {
    return undefined;
  }
}

// the disk cache's addresses, oldest first: listed once, then kept up to date here
let onDisk: Promise<Map<string, true>> | null = null;

function absolute(url: string): string {
  return new URL(url, globalThis.location?.href).href;
}

function diskIndex(cache: Cache): Promise<Map<string, true>> {
  onDisk ??= cache.keys().then((keys) => new Map(keys.map((k) => [absolute(k.url), true] as const)));
  return onDisk;
}

async function toDisk(url: string, blob: Blob): Promise<void> {
  if (typeof caches === "undefined") return;
  const cache = await caches.open(DISK_CACHE);
  const index = await diskIndex(cache);
  await cache.put(url, new Response(await blob.arrayBuffer(), { headers: { "content-type": blob.type } }));
  const key = absolute(url);
  index.delete(key);
  index.set(key, true);
  for (const old of index.keys()) {
    if (index.size <= DISK_MAX) break;
    index.delete(old);
    await cache.delete(old);
  }
}

async function fetchImage(url: string, report: (p: ImageProgress) => void): Promise<ImageSource> {
  const stored = await fromDisk(url);
  if (stored) {
    const objectUrl = URL.createObjectURL(stored);
    keep(url, objectUrl);
    return { kind: "local", src: objectUrl };
  }
  let res: Response;
  try {
    res = await fetch(url);
  } catch {
    // unreadable here (another origin without CORS, say): let the browser draw it directly
    return { kind: "direct", src: url };
  }
  if (!res.ok) throw new ImageHttpError(url, res.status);
  const header = res.headers.get("content-length");
  const announced = header !== null && /^\d+$/.test(header) ? Number(header) : undefined;
  const chunks: Uint8Array[] = [];
  let loaded = 0;
  const reader = res.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      loaded += value.byteLength;
      report({ loaded, total: announced });
    }
  }
  const blob = reader
    ? new Blob(chunks as BlobPart[], { type: res.headers.get("content-type") ?? "" })
    : await res.blob();
  toDisk(url, blob).catch((e: unknown) => console.warn("image cache:", e));
  const objectUrl = URL.createObjectURL(blob);
  keep(url, objectUrl);
  return { kind: "local", src: objectUrl };
}

/** Loads `url` once however many views ask; `onProgress` hears the byte counts while it loads. */
export function loadImage(
  url: string,
  onProgress: (p: ImageProgress) => void,
): {
  promise: Promise<ImageSource>;
  stop: () => void;
} {
  const local = keptImage(url);
  if (local !== undefined) return { promise: Promise.resolve({ kind: "local", src: local }), stop: () => {} };
  let job = inFlight.get(url);
  if (!job) {
    const listeners = new Set<(p: ImageProgress) => void>();
    const promise = fetchImage(url, (p) => {
      for (const l of listeners) l(p);
    }).finally(() => inFlight.delete(url));
    job = { promise, listeners };
    inFlight.set(url, job);
  }
  const listeners = job.listeners;
  listeners.add(onProgress);
  return { promise: job.promise, stop: () => listeners.delete(onProgress) };
}

/** Forgets every kept picture and what the disk cache was seen to hold (tests). */
export function clearKeptImages(): void {
  for (const src of kept.values()) URL.revokeObjectURL(src);
  kept.clear();
  holders.clear();
  onDisk = null;
}
