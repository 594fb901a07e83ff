// The in-app web view: a web page under a title bar, with the busy overlay until it has loaded.

import { useCallback, useState } from "react";
import { DARK_BLUE, LIGHT_GREY } from "../core/consts/colors";
import { FontStyles } from "../core/consts/font_styles";
import { PageLoading } from "../core/widgets/page_loading";
import { isWebAddress, type NavigationDecision, WebViewFrame } from "../platform/web_view_frame";
import { PageAppBar } from "./main_page/page_app_bar";
import "./web_view.css";

/**
 * A link, script or redirect that stays under the page's own address is refused; one that
 * leads anywhere else is followed.
 */
export function navigationDecision(requested: string, ownUrl: string): NavigationDecision {
  return requested.startsWith(ownUrl) ? "prevent" : "navigate";
}

/** The page a frame shows, as far as the app can tell: its address and its own title. */
export interface ShownPage {
  url: string;
  title?: string;
}

function sameAddress(a: string, b: string): boolean {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return a === b;
  }
}

/**
 * The frame's name, by the page it shows: the page's own title when it can be read; for the page
 * the opener gave, the opener's title for it; else the host it comes from.
 */
export function frameName(opened: string, openerTitle: string, shown: ShownPage | null): string {
  if (shown?.title) return shown.title;
  const url = shown?.url ?? opened;
  if (openerTitle && sameAddress(url, opened)) return openerTitle;
  try {
    return new URL(url).host || url;
  } catch {
    return url;
  }
}

export interface MyWebViewProps {
  url: string;
  title: string;
}

export function MyWebView({ url, title }: MyWebViewProps) {
  // an address that is never opened has nothing to wait for
  const [isLoading, setIsLoading] = useState(() => isWebAddress(url));
  const [shown, setShown] = useState<ShownPage | null>(null);
  const onPageFinished = useCallback((shownUrl: string, shownTitle?: string) => {
    setIsLoading(false);
    setShown({ url: shownUrl, title: shownTitle });
  }, []);
  const onNavigationRequest = useCallback((requested: string) => navigationDecision(requested, url), [url]);
  return (
    <div className="web-view-page" dir="rtl">
      <PageAppBar
        title={title}
        background={DARK_BLUE}
        arrowColor={LIGHT_GREY}
        titleStyle={FontStyles.h2(LIGHT_GREY)}
      />
      <div className="web-view-page__body">
        <WebViewFrame
          url={url}
          title={frameName(url, title, shown)}
          onPageFinished={onPageFinished}
          onNavigationRequest={onNavigationRequest}
        />
        {isLoading ? <PageLoading /> : null}
      </div>
    </div>
  );
}
