import { CHIP_BLUE, LIGHT_GREY, ORANGE } from "../consts/colors";

/**
 * The option chip: the label, then a rounded square, amber when selected. Its free margin (20 at the
 * sides, 15 above and below) is part of the chip, so a wrapping tap handler takes taps there too.
 * It reports nothing itself.
 */
export function VRadioButton({ label, selected }: { label: string; selected: boolean }) {
  return (
    <div
      dir="rtl"
      data-selected={selected}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 7,
        padding: "15px 20px",
        background: "transparent",
      }}
    >
      <span style={{ color: LIGHT_GREY, fontFamily: "iranYekan", fontSize: 14 }}>{label}</span>
      <span
        aria-hidden="true"
        style={{
          width: 25,
          height: 25,
          flex: "none",
          borderRadius: 20,
          background: selected ? ORANGE : CHIP_BLUE,
          boxShadow: `0 0 0 2px ${ORANGE}`,
        }}
      />
    </div>
  );
}
