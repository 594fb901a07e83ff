// Portrait, upright and upside down. Browsers refuse the lock outside full screen or an
// installed app; the manifest already asks for portrait, so a refusal is fine.

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

export async function lockPortrait(orientation: unknown = globalThis.screen?.orientation): Promise<boolean> {
  const lock = (orientation as LockableOrientation | undefined)?.lock;
  if (typeof lock !== "function") return false;
  try {
    await lock.call(orientation, "portrait");
    return true;
  } catch {
    return false;
  }
}
