// What the drawer header and the profile tab show of the signed-in user.

export const PUBLIC_GROUP_LABEL = " (نسخه عمومی) ";
export const EXPERT_GROUP_LABEL = " (نسخه تخصصی)";

export const MAN_AVATAR = "assets/images/icons/man-icon.png";
export const WOMAN_AVATAR = "assets/images/icons/woman-icon.png";

/** A public user has the group "user" or none at all; any other group is an expert. */
export function groupLabel(userGroup: string | null | undefined): string {
  return userGroup == null || userGroup === "" || userGroup === "user"
    ? PUBLIC_GROUP_LABEL
    : EXPERT_GROUP_LABEL;
}

/** "mard" and the empty text get the man; any other value, a missing one too, the woman. */
export function avatarPath(gender: string | null | undefined): string {
  return gender === "mard" || gender === "" ? MAN_AVATAR : WOMAN_AVATAR;
}

/** Name, a blank, family name; a missing part shows as nothing rather than as "null". */
export function fullName(name: string | null | undefined, family: string | null | undefined): string {
  return `${name ?? ""} ${family ?? ""}`;
}
