// The gender choice of the registration and profile forms: one radio group named by its label.

import { GREY } from "../consts/colors";
import { FontStyles } from "../consts/font_styles";
import { RadioGroup } from "./answer_controls";
import { VRadioButton } from "./my_radio_button";
import "./gender_choice.css";

// the texts of the choice, the same on both forms
export const GENDER_LABEL = "جنسیت : ";
export const FEMALE_LABEL = "زن";
export const MALE_LABEL = "مرد";

export function GenderChoice({
  value,
  onChange,
  className,
  labelClassName,
}: {
  /** "zan", "mard", or "" while none is chosen. */
  value: string;
  onChange: (gender: string) => void;
  className?: string;
  labelClassName?: string;
}) {
  const chip = (label: string, gender: string) => (
    // biome-ignore lint/a11y/useSemanticElements: the chip is drawn by the app, not by a native radio
    <button
      type="button"
      role="radio"
      className="gender-chip"
      aria-checked={value === gender}
      onClick={() => onChange(gender)}
    >
      <VRadioButton label={label} selected={value === gender} />
    </button>
  );
  return (
    // the label names the group, so a reader does not hear it twice
    <RadioGroup label={GENDER_LABEL.trim()} className={className}>
      <span className={labelClassName} style={FontStyles.h5(GREY)} aria-hidden="true">
        {GENDER_LABEL}
      </span>
      {chip(FEMALE_LABEL, "zan")}
      {chip(MALE_LABEL, "mard")}
    </RadioGroup>
  );
}
