// The main page's animated bottom tab bar: a tab list with one Tab stop, on the tab shown; the
// arrow keys, Home and End show another tab, as a tap does.

import type { KeyboardEvent, ReactNode } from "react";
import { isRightToLeft, type KeyMap, keyTarget } from "../../platform/key_map";
import "./bottom_bar.css";

/** The bar's keys: the sideways arrows, by the text's direction, going round at the ends. */
const TAB_KEYS: KeyMap = { arrows: "horizontal", wrap: true };

/** One tab of the bar: an icon and its title. */
export class BottomNavyBarItem {
  /**
   * The parameter properties declare and assign both fields; being readonly, they let one item
   * list be shared across renders.
   */
  constructor(
    readonly icon: ReactNode,
    readonly title: string,
  ) {}
}

/** The ids that tie each tab of the bar to the panel it shows. */
export interface TabIds {
  tab(index: number): string;
  panel(index: number): string;
}

/** Tab and panel ids under one prefix (a `useId`), one pair per index. */
export function tabIdsOf(prefix: string): TabIds {
  return { tab: (i) => `${prefix}-tab-${i}`, panel: (i) => `${prefix}-panel-${i}` };
}

export interface CustomAnimatedBottomBarProps {
  selectedIndex: number;
  items: readonly BottomNavyBarItem[];
  onItemSelected: (index: number) => void;
  /** Each tab's id and the panel it controls. */
  ids?: TabIds;
  /** The id of what names the tab list (the page's title). */
  labelledBy?: string;
}

export function CustomAnimatedBottomBar({
  selectedIndex,
  items,
  onItemSelected,
  ids,
  labelledBy,
}: CustomAnimatedBottomBarProps) {
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const tabs = [...e.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
    const at = Math.max(tabs.indexOf(e.target as HTMLElement), 0);
    const to = keyTarget(e, at, tabs.length, TAB_KEYS, isRightToLeft(e.currentTarget));
    if (to === null) return;
    e.preventDefault();
    tabs[to]?.focus();
    if (to !== selectedIndex) onItemSelected(to);
  };

  return (
    <div className="bottom-bar" role="tablist" aria-labelledby={labelledBy} onKeyDown={onKeyDown}>
      {items.map((item, index) => (
        <ItemWidget
          key={item.title}
          item={item}
          id={ids?.tab(index)}
          controls={ids?.panel(index)}
          isSelected={index === selectedIndex}
          onTap={() => onItemSelected(index)}
        />
      ))}
    </div>
  );
}

export interface ItemWidgetProps {
  item: BottomNavyBarItem;
  id?: string;
  /** The id of the panel the tab shows. */
  controls?: string;
  isSelected: boolean;
  onTap: () => void;
}

export function ItemWidget({ item, id, controls, isSelected, onTap }: ItemWidgetProps) {
  return (
    <button
      type="button"
      role="tab"
      id={id}
      aria-controls={controls}
      aria-selected={isSelected}
      aria-label={item.title}
      tabIndex={isSelected ? 0 : -1}
      className={isSelected ? "bottom-bar__item bottom-bar__item--selected" : "bottom-bar__item"}
      onClick={onTap}
    >
      <span className="bottom-bar__icon">{item.icon}</span>
      {isSelected ? <span className="bottom-bar__title">{item.title}</span> : null}
    </button>
  );
}
