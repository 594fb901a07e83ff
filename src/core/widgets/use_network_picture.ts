import { useCallback, useEffect, useLayoutEffect, useState } from "react";
import { holdImage, type ImageProgress, keptImage, loadImage } from "./image_loader";

export type PicturePhase =
  | { readonly kind: "loading"; readonly progress: ImageProgress | null }
  | { readonly kind: "shown"; readonly src: string }
  | { readonly kind: "failed" };

function firstPhase(url: string | null): PicturePhase {
  if (!url) return { kind: "failed" };
  const src = keptImage(url);
  return src !== undefined ? { kind: "shown", src } : { kind: "loading", progress: null };
}

/**
 * Where a network picture stands: loading (with its byte progress), shown, or failed. A kept
 * picture shows at once; no address fails at once. `fail` is for the `<img>` that cannot draw it.
 */
export function useNetworkPicture(url: string | null): { phase: PicturePhase; fail: () => void } {
  const [phase, setPhase] = useState<PicturePhase>(() => firstPhase(url));
  const [shownFor, setShownFor] = useState(url);

  if (shownFor !== url) {
    // a new address: start over
    setShownFor(url);
    setPhase(firstPhase(url));
  }

  // held from the first commit, before it loads: a picture on screen is never let go
  useLayoutEffect(() => (url ? holdImage(url) : undefined), [url]);

  const loading = phase.kind === "loading";
  useEffect(() => {
    if (!loading || !url) return;
    let live = true;
    const job = loadImage(url, (progress) => {
      if (live) setPhase({ kind: "loading", progress });
    });
    job.promise.then(
      (source) => {
        if (live) setPhase({ kind: "shown", src: source.src });
      },
      () => {
        if (live) setPhase({ kind: "failed" });
      },
    );
    return () => {
      live = false;
      job.stop();
    };
  }, [url, loading]);

  const fail = useCallback(() => setPhase({ kind: "failed" }), []);
  return { phase, fail };
}
