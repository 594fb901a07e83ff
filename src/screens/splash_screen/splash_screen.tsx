import { type CSSProperties, useEffect } from "react";
import { FontStyles } from "../../core/consts/font_styles";
import { APP_VERSION } from "../../core/consts/settings";
import { Routes } from "../../core/routes";
import type { NetworkRequestState } from "../../core/service/network";
import { prepareOffThreadExchanges } from "../../core/service/network/http_client";
import { store } from "../../core/store";
import type { User } from "../../core/store_records";
import { LOADING_LABEL } from "../../core/widgets/page_loading";
import { announce } from "../../platform/announcer";
import { useListen, useRead, useWatch } from "../../platform/state/react";
import { splashscreenDataProvider } from "./repository/splash_screen_data_repository";
import type * as splash_screen_response from "./splash_screen_response";
import "./splash_screen.css";

export const SPLASH_TO_LOGIN_MS = 2000;
export const SPLASH_TO_DOWNLOAD_MS = 1000;
/**
 * Compared for equality only, so another registerStatus, null included, counts as registered.
 */
const NOT_REGISTERED = "takmil_nashode";

const BACKGROUND = "/assets/images/bg.jpg";
const LOGO = "/assets/images/logo.PNG";
const LOGO_OVER = "/assets/images/logo2.PNG";
export const VERSION_LINE = `نسخه ${APP_VERSION}`;
export const PUBLISHER_LINE = "موسسه فرهنگی رسانه ای Velmora";

/**
 * Uses the image as a stencil for the element's own background. The prefixed property serves
 * browsers that know only that form.
 */
function masked(url: string): CSSProperties {
  return { maskImage: `url("${url}")`, WebkitMaskImage: `url("${url}")` };
}

/**
 * The first page: without a usable signed-in user it leads to sign-in after 2 s; otherwise it
 * downloads the catalogue after 1 s and opens the main page once the service accepts.
 * A refused or failed download leaves it standing, silent. While the catalogue comes the page is
 * busy, its shimmer the progress: a screen reader hears that the wait has begun.
 */
export function SplashScreen() {
  const notifier = useRead(splashscreenDataProvider.notifier);
  const waiting = useWatch(splashscreenDataProvider).isLoading;

  useEffect(() => {
    if (waiting) announce(LOADING_LABEL);
  }, [waiting]);

  useEffect(() => {
    const userBox = store.box<User>("user");
    // the code reader is for the sign-in pages: its code loads beside the first screen's, not in it
    import("../../platform/sms_retriever")
      .then((m) => m.smsRetriever().getAppSignature())
      .then(
        (signature) => console.log(`signature : ${signature}`),
        (e: unknown) => console.error(e),
      );

    const toLogin = () => {
      void Routes.router.popAndPushNamed("/login");
    };
    const user = userBox.getAt(0);
    if (!user || user.registerStatus === NOT_REGISTERED) {
      // the page this start leads to loads while the splash shows
      Routes.preload("/login");
      const t = setTimeout(toLogin, SPLASH_TO_LOGIN_MS);
      return () => clearTimeout(t);
    }
    Routes.preload("/mainPage");
    // the download's worker gets ready while the splash waits to ask
    prepareOffThreadExchanges();
    if (user.userGroup === null) {
      user.userGroup = "user";
      void user.save();
    }
    const t = setTimeout(() => {
      const token = user.apiToken;
      if (token === null) {
        // nothing to ask with: the page stays
        console.error("Unhandled error: the signed-in user has no API token");
        return;
      }
      void notifier.getData(token);
    }, SPLASH_TO_DOWNLOAD_MS);
    return () => clearTimeout(t);
  }, [notifier]);

  useListen(
    splashscreenDataProvider,
    (_prev, state: NetworkRequestState<splash_screen_response.SplashScreenResponse>) => {
      state.when({
        idle: () => {},
        loading: () => {},
        success: (reply) => {
          if (reply.statusCode === 1) void Routes.router.popAndPushNamed("/mainPage");
        },
        error: (error, stackTrace) => {
          console.error(error);
          console.error(stackTrace);
        },
      });
    },
  );

  return (
    <div className="splash" data-testid="splash" aria-busy={waiting || undefined}>
      <div className="splash-tiles" style={{ backgroundImage: `url("${BACKGROUND}")` }} />
      <div className="splash-top">
        <div className="splash-logo" role="img" aria-label="Velmora">
          <div className="splash-shimmer" style={masked(LOGO)} />
          <div className="splash-overlay-logo" style={masked(LOGO_OVER)} />
        </div>
        <p className="splash-version" style={FontStyles.h5()}>
          {VERSION_LINE}
        </p>
        {/* the shimmer tells it to the eye; this, to a screen reader */}
        {waiting ? <span className="splash-progress" role="progressbar" aria-label={LOADING_LABEL} /> : null}
      </div>
      <p className="splash-bottom" dir="rtl" style={FontStyles.h2()}>
        {PUBLISHER_LINE}
      </p>
    </div>
  );
}
