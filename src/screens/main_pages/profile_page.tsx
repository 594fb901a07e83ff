// The profile tab: who is signed in, and the way to edit the profile, the two film lists and sign-out.

import { Bookmark, ChevronLeft, Clapperboard, LogOut, UserPen } from "lucide-react";
import type { ReactNode } from "react";
import { DARK_BLUE, LIGHT_GREY, ORANGE, WHITE } from "../../core/consts/colors";
import { FontStyles } from "../../core/consts/font_styles";
import type { User } from "../../core/store_records/user";
import { showCustomDialog } from "../../core/widgets/overlay_host";
import { pageStack } from "../../platform/navigator";
import { useFirstValue } from "../main_page/use_box";
import { avatarPath, fullName, groupLabel } from "../main_page/user_header";
import { BookmarkPage } from "../profile/bookmark_film_page";
import { EditProfilePage } from "../profile/edit_profile/edit_profile";
import { UserAnalyzedPage } from "../profile/user_analysis_film_page";
import { clearUserBoxes, leaveToLogin } from "./sign_out";
import "./profile_page.css";

/**
 * The four tile titles also serve as React keys in ProfilePage, so they must differ from one
 * another. The question is used twice, as the text of the card and as the label of the dialog.
 */
export const PROFILE_TEXTS = {
  editProfile: "ویرایش پروفایل",
  bookmarks: "نشان شده ها",
  analysed: "فیلم های نقد شده",
  signOut: "خروج از حساب کاربری",
  question: "آیا می خواهید از برنامه خارج شوید؟",
  cancel: "انصراف",
  leave: "خروج از برنامه",
} as const;

const HEADER_PICTURE = "/assets/images/profile-header.PNG";

/**
 * highlight swaps the dark blue background for orange; ProfilePage sets it for sign-out alone. The
 * arrow is hidden from assistive technology, so the button is announced by its title.
 */
export function ProfileListItemContainer({
  title,
  icon,
  highlight,
  onTap,
}: {
  title: string;
  icon: ReactNode;
  highlight: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="profile-tile"
      style={{ background: highlight ? ORANGE : DARK_BLUE, color: LIGHT_GREY }}
      onClick={onTap}
    >
      <span className="profile-tile__start">
        {icon}
        <span style={FontStyles.h3(WHITE)}>{title}</span>
      </span>
      <ChevronLeft size={18} aria-hidden="true" />
    </button>
  );
}

/** The confirmation card of sign-out. */
export function SignOutDialog({ onCancel, onLeave }: { onCancel: () => void; onLeave: () => void }) {
  // The card only reports which button was pressed. Closing, clearing and the guard against double
  // taps belong to showSignOutDialog.
  return (
    <div className="sign-out-card" dir="rtl">
      <p className="sign-out-card__question" style={FontStyles.h3(DARK_BLUE)}>
        {PROFILE_TEXTS.question}
      </p>
      <div className="sign-out-card__buttons">
        <button
          type="button"
          className="sign-out-card__button"
          style={{ ...FontStyles.h3(WHITE), background: DARK_BLUE }}
          onClick={onCancel}
        >
          {PROFILE_TEXTS.cancel}
        </button>
        <button
          type="button"
          className="sign-out-card__button"
          style={{ ...FontStyles.h3(WHITE), background: ORANGE }}
          onClick={onLeave}
        >
          {PROFILE_TEXTS.leave}
        </button>
      </div>
    </div>
  );
}

/**
 * Leaving runs in a fixed order: clear the boxes, close the dialog, then replace the pages with
 * sign-in. A tap on the barrier does not close the dialog, while the back action may. Cancel
 * closes it without touching any data.
 */
export function showSignOutDialog(): void {
  // Belongs to one opening of the dialog. A plain variable is enough because nothing drawn depends
  // on it, and it changes at once, without waiting for a render.
  let leaving = false;
  void showCustomDialog<void>(
    (close) => (
      <SignOutDialog
        onCancel={() => close()}
        onLeave={() => {
          // Clearing takes time while the button stays pressable; without this check a second tap
          // would start the clearings again and leave twice. A failure resets the flag, so the
          // user can retry.
          if (leaving) return;
          leaving = true;
          // The second handler is an argument of the same then, so it receives failures of the
          // clearing only, not errors thrown by close or leaveToLogin.
          clearUserBoxes().then(
            () => {
              // The dialog has to go first, because leaveToLogin pops the page beneath it and then
              // rebuilds the stack.
              close();
              leaveToLogin();
            },
            (e: unknown) => {
              // the dialog stays open; what was cleared stays cleared
              leaving = false;
              console.error("Sign-out failed:", e);
            },
          );
        }}
      />
    ),
    {
      barrierDismissible: false,
      barrierColor: "rgba(0, 0, 0, 0.5)",
      transition: "fadeUp",
      durationMs: 200,
      closeOnBack: true,
      label: PROFILE_TEXTS.question,
    },
  );
}

export function ProfilePage() {
  // Undefined when the box is empty, which also happens during sign-out: the user box is cleared
  // while this page is still on screen. That is why every use below reads through user?. and copes
  // with a missing value.
  const user = useFirstValue<User>("user");
  // The list order is the order on screen. Each entry has exactly the props of
  // ProfileListItemContainer, so it can be spread into one.
  const tiles = [
    {
      title: PROFILE_TEXTS.editProfile,
      icon: <UserPen size={22} />,
      highlight: false,
      // The page element is created on the tap, so the edit form mounts with the data of that
      // moment.
      onTap: () => void pageStack.push(<EditProfilePage />),
    },
    {
      title: PROFILE_TEXTS.bookmarks,
      icon: <Bookmark size={22} />,
      highlight: false,
      onTap: () => void pageStack.push(<BookmarkPage />),
    },
    {
      title: PROFILE_TEXTS.analysed,
      icon: <Clapperboard size={22} />,
      highlight: false,
      onTap: () => void pageStack.push(<UserAnalyzedPage />),
    },
    { title: PROFILE_TEXTS.signOut, icon: <LogOut size={22} />, highlight: true, onTap: showSignOutDialog },
  ];
  return (
    <div className="profile-page">
      <div className="profile-page__header" style={{ backgroundImage: `url("${HEADER_PICTURE}")` }}>
        <span className="profile-page__avatar-frame">
          <img src={`/${avatarPath(user?.gender)}`} alt="" className="profile-page__avatar" />
        </span>
      </div>
      <div className="profile-page__name">
        <span style={FontStyles.h3(DARK_BLUE, 700)}>{fullName(user?.name, user?.family)}</span>
        <span style={{ ...FontStyles.h5(DARK_BLUE), whiteSpace: "pre" }}>{groupLabel(user?.userGroup)}</span>
      </div>
      <div className="profile-page__mobile" style={FontStyles.h3(DARK_BLUE, 700)}>
        {user?.mobileNumber ?? ""}
      </div>
      <div className="profile-page__tiles">
        {tiles.map((tile) => (
          <ProfileListItemContainer key={tile.title} {...tile} />
        ))}
      </div>
    </div>
  );
}
