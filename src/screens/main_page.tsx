// The signed-in user's home: app bar, side drawer, three tabs in a page view, bottom tab bar.

import {
  Globe,
  House,
  Info,
  LifeBuoy,
  Menu,
  Phone,
  RefreshCw,
  SlidersHorizontal,
  UserRound,
} from "lucide-react";
import { type KeyboardEvent, type ReactNode, useCallback, useEffect, useId, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { DARK_BLUE, ORANGE, WHITE } from "../core/consts/colors";
import { FontStyles } from "../core/consts/font_styles";
import { CONTACT_TELEPHONE, HELP_PAGE, WEB_SITE } from "../core/consts/settings";
import { DialogKind, Functions } from "../core/functions";
import { Routes } from "../core/routes";
import type { NetworkRequestState } from "../core/service/network/network_request_state";
import type { User } from "../core/store_records/user";
import { DIALOG_KIND_NAMES, DialogButton, DialogCard, DialogMessage } from "../core/widgets/dialog_card";
import { showCustomDialog } from "../core/widgets/overlay_host";
import { PageLoading } from "../core/widgets/page_loading";
import { keepTabWithin, useFocusInside } from "../platform/focus";
import { pageStack, usePageRouteId } from "../platform/navigator";
import { nextTask } from "../platform/next_task";
import { useListen, useRead } from "../platform/state/react";
import { launchExternal } from "../platform/url_opener";
import { BottomNavyBarItem, CustomAnimatedBottomBar, tabIdsOf } from "./main_page/bottom_bar";
import { fastLinearToSlowEaseIn } from "./main_page/curves";
import { TabPageView, type TabPageViewHandle } from "./main_page/tab_page_view";
import { useFirstValue } from "./main_page/use_box";
import { avatarPath, fullName, groupLabel } from "./main_page/user_header";
import type { CheckVersionResponse } from "./main_pages/check_version/check_version_response_model/check_version_response";
import { UP_TO_DATE } from "./main_pages/check_version/check_version_response_model/check_version_response";
import { checkVersionProvider } from "./main_pages/check_version/repository/check_version_repository";
import { HomePage } from "./main_pages/home_page";
import { ProfilePage } from "./main_pages/profile_page";
import { SearchPage } from "./main_pages/serach_page";
import { MyWebView } from "./web_view";
import "./main_page/main_page.css";

export const MAIN_TEXTS = {
  /** The menu button's name, and the drawer's that it opens. */
  menu: "منو",
  webSite: "پایگاه اینترنتی",
  help: "راهنما",
  about: "درباره ما",
  contact: "تماس با ما",
  update: "به روز رسانی",
  upToDate: "نسخه اپلیکیشن شما به روز می باشد.",
  outOfDate: "نسخه اپلیکیشن شما به روز نمی باشد.",
  download: "دانلود نسخه جدید",
  later: "بعدا دانلود میکنم",
  serverError: "اشکال از سمت سرور",
  tabs: ["صفحه اصلی", "فیلتر ها", "پروفایل"],
} as const;

const LOGO = "/assets/images/logo.PNG";
const DRAWER_ICON_COLOUR = "#5F5F5F";

/**
 * Position i here and in TAB_PAGES must mean the same tab, because currentIndex and selectTab
 * address both by number. The titles must differ, as the bar uses them as React keys.
 */
const TAB_ITEMS = [
  new BottomNavyBarItem(<House />, MAIN_TEXTS.tabs[0]),
  new BottomNavyBarItem(<SlidersHorizontal />, MAIN_TEXTS.tabs[1]),
  new BottomNavyBarItem(<UserRound />, MAIN_TEXTS.tabs[2]),
];

/**
 * Functions rather than elements, so that TabPageView builds a page only while some of it is in
 * view.
 */
const TAB_PAGES: readonly (() => ReactNode)[] = [
  () => <HomePage />,
  () => <SearchPage />,
  () => <ProfilePage />,
];

/** One row of the drawer: icon, a 10 px gap and the title; a tap anywhere on it runs its action. */
export function MyDrawerListItem({
  title,
  icon,
  onTap,
}: {
  title: string;
  icon: ReactNode;
  onTap: () => void;
}) {
  return (
    <button type="button" className="drawer-item" onClick={onTap}>
      <span className="drawer-item__icon" style={{ color: DRAWER_ICON_COLOUR }}>
        {icon}
      </span>
      <span style={FontStyles.h4("#000000")}>{title}</span>
    </button>
  );
}

/**
 * Works without a user as well: with none found, the mobile number is empty, the name is a single
 * blank, the avatar is the woman's and the label is the public one. avatarPath returns a path
 * without a leading slash, so the slash is added here.
 */
function DrawerHeader() {
  const user = useFirstValue<User>("user");
  return (
    <div className="drawer-header" style={{ background: DARK_BLUE }}>
      <img className="drawer-header__avatar" src={`/${avatarPath(user?.gender)}`} alt="" width={55} />
      <div style={FontStyles.h3(WHITE)} dir="ltr" className="drawer-header__mobile">
        {user?.mobileNumber ?? ""}
      </div>
      <div className="drawer-header__name">
        <span style={FontStyles.h4(WHITE)}>{fullName(user?.name, user?.family)}</span>
        <span style={{ ...FontStyles.h5(WHITE), whiteSpace: "pre" }}>{groupLabel(user?.userGroup)}</span>
      </div>
    </div>
  );
}

/**
 * CONTACT_TELEPHONE holds the country code without the plus sign, which is added here.
 */
function openDialler(): void {
  // the page does not wait, and a refusal is not reported
  launchExternal(`tel://+${CONTACT_TELEPHONE}`).catch((e: unknown) => console.error(e));
}

/** The dialog for a version that is not the current one: download now, or later. */
function showVersionDialog(): void {
  void showCustomDialog<void>(
    (close) => (
      <DialogCard kind={DialogKind.warning}>
        <DialogMessage text={MAIN_TEXTS.outOfDate} />
        <div className="version-dialog__buttons">
          <DialogButton
            label={MAIN_TEXTS.download}
            color={DARK_BLUE}
            onClick={() => {
              close();
              void Functions.urlLauncher().catch(() => {});
            }}
          />
          <DialogButton label={MAIN_TEXTS.later} color={ORANGE} onClick={() => close()} />
        </div>
      </DialogCard>
    ),
    { label: DIALOG_KIND_NAMES[DialogKind.warning] },
  );
}

export function MainPage() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [loading, setLoading] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const pageController = useRef<TabPageViewHandle>(null);
  const menuButton = useRef<HTMLButtonElement>(null);
  const drawer = useRef<HTMLDivElement>(null);
  const tabIds = tabIdsOf(useId());
  const titleId = useId();
  const versionCheck = useRead(checkVersionProvider.notifier);
  // the tabs are drawn in a task of their own, after the one that shows the page with its bars:
  // the two parts of the page's first drawing each hold the thread about half as long. The tab is
  // drawn whole, with its effects, in that one task.
  const [bodyDrawn, setBodyDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    void nextTask().then(() => {
      if (live) flushSync(() => setBodyDrawn(true));
    });
    return () => {
      live = false;
    };
  }, []);

  // the open drawer holds the focus; closed, it hands it back to the menu button
  useFocusInside(drawer, drawerOpen, menuButton);
  const onDrawerKey = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === "Escape") {
      e.preventDefault();
      setDrawerOpen(false);
    } else if (drawer.current) keepTabWithin(e, drawer.current);
  };

  const selectTab = useCallback((i: number) => {
    setCurrentIndex(i);
    pageController.current?.animateToPage(i, 600, fastLinearToSlowEaseIn);
  }, []);

  // The back rule. It is kept as a back interceptor rather than a page rule because the main page is
  // usually the first page, for which the browser keeps no history entry that a rule could catch;
  // an interceptor keeps one while a tab other than home is shown, and none on home, so back leaves.
  const routeId = usePageRouteId();
  const isTop = useCallback(() => routeId === undefined || pageStack.top?.id === routeId, [routeId]);
  const awayFromHome = currentIndex !== 0;
  useEffect(() => {
    if (!awayFromHome) return;
    return pageStack.addBackInterceptor(() => {
      if (!isTop()) return false;
      setCurrentIndex(0);
      pageController.current?.animateToPage(0, 200, fastLinearToSlowEaseIn);
      return true;
    });
  }, [awayFromHome, isTop]);

  // an open drawer is closed by back before anything else on this page
  useEffect(() => {
    if (!drawerOpen) return;
    return pageStack.addBackInterceptor(() => {
      if (!isTop()) return false;
      setDrawerOpen(false);
      return true;
    });
  }, [drawerOpen, isTop]);

  useListen(checkVersionProvider, (_previous, next: NetworkRequestState<CheckVersionResponse>) => {
    next.when({
      idle: () => {},
      loading: () => {},
      success: (reply) => {
        setLoading(false);
        if (reply.statusCode === UP_TO_DATE)
          void Functions.showDialog(MAIN_TEXTS.upToDate, DialogKind.success);
        else showVersionDialog();
      },
      error: () => {
        setLoading(false);
        void Functions.showDialog(MAIN_TEXTS.serverError, DialogKind.error);
      },
    });
  });

  const checkVersion = () => {
    setLoading(true);
    void versionCheck.checkVersion();
  };

  const drawerRows: { title: string; icon: ReactNode; onTap: () => void }[] = [
    {
      title: MAIN_TEXTS.webSite,
      icon: <Globe />,
      onTap: () => void pageStack.push(<MyWebView url={WEB_SITE} title={MAIN_TEXTS.webSite} />),
    },
    {
      title: MAIN_TEXTS.help,
      icon: <LifeBuoy />,
      onTap: () => void pageStack.push(<MyWebView url={HELP_PAGE} title={MAIN_TEXTS.help} />),
    },
    { title: MAIN_TEXTS.about, icon: <Info />, onTap: () => void Routes.router.pushNamed("/aboutUsePage") },
    { title: MAIN_TEXTS.contact, icon: <Phone />, onTap: openDialler },
    { title: MAIN_TEXTS.update, icon: <RefreshCw />, onTap: checkVersion },
  ];

  return (
    <div className="main-page" dir="rtl">
      {/* behind the open drawer, nothing can be reached */}
      <div className="main-page__content" inert={drawerOpen}>
        <header className="main-page__bar" style={{ background: DARK_BLUE }}>
          <button
            ref={menuButton}
            type="button"
            className="main-page__menu"
            aria-label={MAIN_TEXTS.menu}
            aria-expanded={drawerOpen}
            onClick={() => setDrawerOpen(true)}
          >
            <Menu color={ORANGE} size={24} />
          </button>
          {/* the logo is the page's title */}
          <h1 className="main-page__title" id={titleId}>
            <img className="main-page__logo" src={LOGO} alt="Velmora" width={110} />
          </h1>
        </header>
        {bodyDrawn ? (
          <TabPageView ref={pageController} pages={TAB_PAGES} onPageChanged={setCurrentIndex} ids={tabIds} />
        ) : (
          <div className="tab-page-view" />
        )}
        <CustomAnimatedBottomBar
          selectedIndex={currentIndex}
          items={TAB_ITEMS}
          onItemSelected={selectTab}
          ids={tabIds}
          // the app's tabs, named by its title
          labelledBy={titleId}
        />
      </div>
      {/* a modal dialog while open: it holds the focus and leaves the page behind out of reach */}
      <div
        ref={drawer}
        role="dialog"
        aria-modal="true"
        aria-label={MAIN_TEXTS.menu}
        className={drawerOpen ? "main-drawer main-drawer--open" : "main-drawer"}
        aria-hidden={!drawerOpen}
        inert={!drawerOpen}
        tabIndex={-1}
        onKeyDown={onDrawerKey}
      >
        <div className="main-drawer__scrim" onClick={() => setDrawerOpen(false)} />
        <nav className="main-drawer__panel">
          <DrawerHeader />
          {drawerRows.map((row) => (
            <MyDrawerListItem key={row.title} {...row} />
          ))}
        </nav>
      </div>
      {loading ? <PageLoading /> : null}
    </div>
  );
}
