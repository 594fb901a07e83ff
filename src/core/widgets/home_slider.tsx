// The home tab's banner carousel: endless, turning by itself every 4 s, with a row of dots.
// A banner opens its link in the in-app web view.

import type { EmblaCarouselType } from "embla-carousel";
import Autoplay from "embla-carousel-autoplay";
import useEmblaCarousel from "embla-carousel-react";
import { useCallback, useEffect, useMemo, useState } from "react";
import { pageStack } from "../../platform/navigator";
import { easeOut } from "../../screens/main_page/curves";
import { useBoxValues } from "../../screens/main_page/use_box";
import { MyWebView } from "../../screens/web_view";
import { ORANGE } from "../consts/colors";
import { Glyph } from "../consts/icons";
import type { VSlider } from "../store_records/v_slider";
import { loadImage } from "./image_loader";
import { ProgressRing, progressValue } from "./network_image_cach";
import "./home_slider.css";

export const TURN_EVERY_MS = 4000;
/** How much a slide away from the centre shrinks. */
const ENLARGE_FACTOR = 0.3;
const BROKEN_PICTURE = 0xe981;

type Phase = { kind: "loading"; value: number | null } | { kind: "shown"; src: string } | { kind: "failed" };

/** A banner picture covering its slide, a ring while it loads and an orange glyph when it cannot. */
function BannerImage({ url }: { url: string | null }) {
  const [phase, setPhase] = useState<Phase>(() =>
    url ? { kind: "loading", value: null } : { kind: "failed" },
  );
  useEffect(() => {
    if (!url) {
      setPhase({ kind: "failed" });
      return;
    }
    let live = true;
    setPhase({ kind: "loading", value: null });
    const job = loadImage(url, (p) => {
      if (live) setPhase({ kind: "loading", value: progressValue(p) });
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
  }, [url]);
  return (
    <span className="home-slider__picture" data-phase={phase.kind}>
      {phase.kind === "shown" ? (
        <img src={phase.src} alt="" draggable={false} onError={() => setPhase({ kind: "failed" })} />
      ) : phase.kind === "loading" ? (
        <ProgressRing value={phase.value} color={ORANGE} />
      ) : (
        <Glyph codePoint={BROKEN_PICTURE} color={ORANGE} size={32} />
      )}
    </span>
  );
}

function openBanner(banner: VSlider): void {
  void pageStack.push(<MyWebView url={banner.url ?? ""} title={banner.title ?? ""} />);
}

/** Shrinks every slide by its distance from the centre, the centre one at full size. */
function scaleSlides(api: EmblaCarouselType): void {
  const engine = api.internalEngine();
  const progress = api.scrollProgress();
  const snaps = api.scrollSnapList();
  const slides = api.slideNodes();
  snaps.forEach((snap, snapIndex) => {
    for (const slideIndex of engine.slideRegistry[snapIndex] ?? []) {
      let diff = snap - progress;
      if (engine.options.loop) {
        for (const point of engine.slideLooper.loopPoints) {
          const target = point.target();
          if (point.index === slideIndex && target !== 0) {
            diff = Math.sign(target) < 0 ? snap - (1 + progress) : snap + (1 - progress);
          }
        }
      }
      const distance = Math.abs(diff * snaps.length);
      const scale = easeOut(Math.min(Math.max(1 - ENLARGE_FACTOR * distance, 0), 1));
      const inner = slides[slideIndex]?.firstElementChild as HTMLElement | null | undefined;
      if (inner) inner.style.transform = `scale(${scale})`;
    }
  });
}

export function HomeImageSlider() {
  const sliders = useBoxValues<VSlider>("slider");
  const autoplay = useMemo(
    () => Autoplay({ delay: TURN_EVERY_MS, stopOnInteraction: false, stopOnFocusIn: false }),
    [],
  );
  const [carouselRef, carouselController] = useEmblaCarousel(
    { loop: true, direction: "rtl", align: "center", startIndex: 0, duration: 38, skipSnaps: false },
    [autoplay],
  );
  const [currentIndex, setCurrentIndex] = useState(0);

  useEffect(() => {
    const api = carouselController;
    if (!api) return;
    const onSelect = () => setCurrentIndex(api.selectedScrollSnap());
    const onScroll = () => scaleSlides(api);
    api.on("select", onSelect).on("scroll", onScroll).on("reInit", onScroll);
    scaleSlides(api);
    return () => {
      api.off("select", onSelect).off("scroll", onScroll).off("reInit", onScroll);
    };
  }, [carouselController]);

  const turnTo = useCallback(
    (index: number) => {
      const api = carouselController;
      if (!api) return;
      if (api.selectedScrollSnap() === index) {
        autoplay.reset();
        return;
      }
      // a turn from a dot pauses the automatic turning; the 4 s start again once it has ended
      autoplay.stop();
      const resume = () => {
        api.off("settle", resume);
        autoplay.play();
      };
      api.on("settle", resume);
      api.scrollTo(index);
    },
    [carouselController, autoplay],
  );

  return (
    <div className="home-slider">
      <div className="home-slider__viewport" ref={carouselRef} dir="rtl" data-own-drag="carousel">
        <div className="home-slider__track">
          {sliders.map((banner) => (
            <div className="home-slider__slide" key={banner.key ?? banner.id}>
              <button
                type="button"
                className="home-slider__banner"
                aria-label={banner.title ?? ""}
                onClick={() => openBanner(banner)}
              >
                <BannerImage url={banner.image} />
              </button>
            </div>
          ))}
        </div>
      </div>
      <div className="home-slider__dots">
        {sliders.map((banner, index) => (
          <button
            type="button"
            key={banner.key ?? banner.id}
            className="home-slider__dot"
            aria-label={`${index + 1}`}
            aria-current={index === currentIndex}
            style={{ background: index === currentIndex ? ORANGE : "#5F5F5F" }}
            onClick={() => turnTo(index)}
          />
        ))}
      </div>
    </div>
  );
}
