// Opening addresses outside the app: the phone's browser for web pages, the dialler for "tel:".

const OPENABLE = new Set(["http:", "https:", "tel:"]);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Whether `url` can be handed to the browser or the dialler: a well-formed http(s) or tel: address. */
export async function canLaunch(url: string): Promise<boolean> {
  const parsed = parse(url);
  return parsed !== null && OPENABLE.has(parsed.protocol) && typeof window !== "undefined";
}

/**
 * Opens `url` outside the app: web pages in a new browsing context (without a way back into ours),
 * "tel:" in the dialler. Resolves false for an address of any other kind, or when the browser refused.
 */
export async function launchExternal(url: string): Promise<boolean> {
  const parsed = parse(url);
  if (parsed === null || !OPENABLE.has(parsed.protocol)) return false;
  if (parsed.protocol === "tel:") {
    window.location.href = parsed.href;
    return true;
  }
  try {
    // with noopener the handle is null even on success, so only a throw tells of a refusal
    window.open(parsed.href, "_blank", "noopener,noreferrer");
    return true;
  } catch {
    return false;
  }
}
