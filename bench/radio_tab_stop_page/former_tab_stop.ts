// The Tab stop pass as it was: after every build of a group, all its radios looked at and every
// tabindex written again. Kept here only to be measured against.
import { type RefObject, useLayoutEffect } from "react";
import { radiosOf } from "../../src/platform/radio_group";

export { onRadioGroupKeyDown, radiosOf, setTabStop } from "../../src/platform/radio_group";

export function useRadioTabStop(group: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    if (!group.current) return;
    const radios = radiosOf(group.current);
    const stop = radios.find((r) => r.getAttribute("aria-checked") === "true") ?? radios[0];
    for (const r of radios) r.tabIndex = r === stop ? 0 : -1;
  });
}
