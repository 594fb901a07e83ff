// The main page's animated bottom tab bar.

import type { ReactNode } from "react";
import "./bottom_bar.css";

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

export interface CustomAnimatedBottomBarProps {
  /**
   * Zero-based position in items; a value outside the list leaves no tab selected.
   */
  selectedIndex: number;
  items: readonly BottomNavyBarItem[];
  onItemSelected: (index: number) => void;
}

/**
 * Keeps no state of its own: a tap only reports the index, and the highlight moves once the caller
 * passes a new selectedIndex.
 */
export function CustomAnimatedBottomBar({
  selectedIndex,
  items,
  onItemSelected,
}: CustomAnimatedBottomBarProps) {
  return (
    <div className="bottom-bar" role="tablist">
      {items.map((item, index) => (
        <ItemWidget
          key={item.title}
          item={item}
          isSelected={index === selectedIndex}
          onTap={() => onItemSelected(index)}
        />
      ))}
    </div>
  );
}

export interface ItemWidgetProps {
  item: BottomNavyBarItem;
  isSelected: boolean;
  onTap: () => void;
}

/**
 * The title is drawn only for the selected tab, so aria-label names the button in both states.
 */
export function ItemWidget({ item, isSelected, onTap }: ItemWidgetProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={isSelected}
      aria-label={item.title}
      className={isSelected ? "bottom-bar__item bottom-bar__item--selected" : "bottom-bar__item"}
      onClick={onTap}
    >
      <span className="bottom-bar__icon">{item.icon}</span>
      {isSelected ? <span className="bottom-bar__title">{item.title}</span> : null}
    </button>
  );
}
