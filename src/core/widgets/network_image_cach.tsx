import { ImageOff } from "lucide-react";
import { GREY, ORANGE } from "../consts/colors";
import type { ImageProgress } from "./image_loader";
import { useNetworkPicture } from "./use_network_picture";
import "./network_image_cach.css";

export interface MyCachedNetworkImageProps {
  imageUrl: string;
  /** Width in px; `Infinity` fills the parent. */
  width: number;
  /** Height in px; `Infinity` fills the parent. */
  height: number;
}

/** The loaded fraction, or null while the size is unknown or the count ran past it. */
export function progressValue(p: ImageProgress | null): number | null {
  if (p === null || p.total === undefined || p.total <= 0 || p.loaded > p.total) return null;
  return p.loaded / p.total;
}

function size(v: number): number | string {
  return Number.isFinite(v) ? v : "100%";
}

/** A progress ring: the fraction when known, else spinning. */
export function ProgressRing({ value, color = ORANGE }: { value: number | null; color?: string }) {
  const r = 16;
  const c = 2 * Math.PI * r;
  const determinate = value !== null;
  return (
    <svg
      className={determinate ? "net-image-ring" : "net-image-ring net-image-ring-spin"}
      viewBox="0 0 40 40"
      width="36"
      height="36"
      role="progressbar"
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(value * 100) : undefined}
    >
      <circle
        cx="20"
        cy="20"
        r={r}
        fill="none"
        stroke={color}
        strokeWidth="4"
        strokeLinecap="round"
        strokeDasharray={`${determinate ? c * value : c * 0.28} ${c}`}
        transform="rotate(-90 20 20)"
      />
    </svg>
  );
}

/** A network picture scaled to cover its box, with a progress ring while it loads. */
export function MyCachedNetworkImage({ imageUrl, width, height }: MyCachedNetworkImageProps) {
  const { phase, fail } = useNetworkPicture(imageUrl);

  return (
    <div className="net-image" data-phase={phase.kind} style={{ width: size(width), height: size(height) }}>
      {phase.kind === "shown" && (
        <img className="net-image-img" src={phase.src} alt="" draggable={false} onError={fail} />
      )}
      {phase.kind === "loading" && <ProgressRing value={progressValue(phase.progress)} />}
      {phase.kind === "failed" && (
        <ImageOff size={28} color={GREY} role="img" aria-label="تصویر بارگذاری نشد" />
      )}
    </div>
  );
}
