// The radio group without its Tab stop pass, for the bench's baseline: every radio stays a stop.
export { onRadioGroupKeyDown, radiosOf, setTabStop } from "../../src/platform/radio_group";

export function useRadioTabStop(_group: unknown): void {}
