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

export interface MyWebViewProps {
  url: string;
  title: string;
}

export function MyWebView({ url, title }: MyWebViewProps) {
  // an address that is never opened has nothing to wait for
  const [isLoading, setIsLoading] = useState(() => isWebAddress(url));
  const onPageFinished = useCallback(() => setIsLoading(false), []);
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
          title={title}
          onPageFinished={onPageFinished}
          onNavigationRequest={onNavigationRequest}
        />
        {isLoading ? <PageLoading /> : null}
      </div>
    </div>
  );
}
