// The one renderer of the character questionnaire: an accordion tile per row of `SECTIONS`,
// drawn from the answers at every build of the form. The form owns every value; a tile keeps
// only whether the user closed it since the form last rebuilt (a rebuild opens it again).

import { ChevronDown } from "lucide-react";
import { Fragment, type ReactNode, useRef, useState } from "react";
import { HelpIcon, OptionGroup } from "../../../../../../core/widgets/answer_controls";
import {
  OptionButton,
  type OptionRowView,
} from "../../../../../../core/widgets/answer_controls/option_button";
import type { TextController } from "../../../../../../core/widgets/text_controller";
import { refusesChoice } from "../../answer_state";
import { ExpertTextField } from "../../expert_text_field";
import { isChosen, isDisabled, shownSet } from "./character_answers";
import { SECTIONS } from "./questionnaire_sections";
import type { CharacterAnswers, FreeText, Layout, Option, Part, Section } from "./questionnaire_types";
import "./questionnaire_view.css";

/** The option row a form draws its options with (the core row, or the edit form's copy). */
export type OptionRowComponent = OptionRowView;

export type FreeTextControllers = { readonly [F in FreeText["field"]]: TextController };

export interface QuestionnaireProps {
  answers: CharacterAnswers;
  /** The tile number of the open section. */
  selectedIndex: number;
  /** The user opened the tile with this number. */
  onOpen: (tile: number) => void;
  /** The user tapped an option of a part. */
  onTap: (part: Part, value: string) => void;
  optionRow: OptionRowComponent;
  freeTexts: FreeTextControllers;
  /** Rows of the table to draw (all of them unless given; tests draw a few). */
  sections?: readonly Section[];
}

function OptionView({
  part,
  option,
  answers,
  optionRow,
  onTap,
}: {
  part: Part;
  option: Option;
  answers: CharacterAnswers;
  optionRow: OptionRowComponent;
  onTap: (part: Part, value: string) => void;
}) {
  const refused =
    part.choice === "multiple" &&
    part.limit !== undefined &&
    refusesChoice(answers[part.field], option.value, part.limit);
  return (
    <div className="cq-option">
      <OptionButton
        text={option.label ?? option.value}
        selected={isChosen(part, answers, option.value)}
        onTap={() => onTap(part, option.value)}
        smallContent={option.small ?? part.small ?? false}
        multiple={part.choice === "multiple"}
        refusal={refused ? part.limitNote : undefined}
        row={optionRow}
      />
      {option.help ? <HelpIcon help={option.help} of={option.label ?? option.value} /> : null}
    </div>
  );
}

function LayoutView({ layout, option }: { layout: Layout; option: (o: Option) => ReactNode }) {
  switch (layout.kind) {
    case "row":
      return (
        <div className={layout.halves ? "cq-row cq-halves" : "cq-row"}>
          {layout.options.map((o) => (
            <Fragment key={o.value}>{option(o)}</Fragment>
          ))}
        </div>
      );
    case "rows":
      return (
        <div className="cq-rows">
          {layout.rows.map((row, r) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed by the table
            <div key={r} className="cq-row">
              {row.map((o, i) =>
                // biome-ignore lint/suspicious/noArrayIndexKey: an empty place has no value to key by
                o ? <Fragment key={o.value}>{option(o)}</Fragment> : <span key={`empty-${i}`} />,
              )}
            </div>
          ))}
        </div>
      );
    case "columns":
      return (
        <div
          className={
            layout.strip ? "cq-columns cq-strip" : layout.equal ? "cq-columns cq-equal" : "cq-columns"
          }
          style={layout.equal ? { gridTemplateColumns: `repeat(${layout.columns.length}, 1fr)` } : undefined}
        >
          {layout.columns.map((column, c) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the columns are fixed by the table
            <div key={c} className="cq-column">
              {column.map((o) => (
                <Fragment key={o.value}>{option(o)}</Fragment>
              ))}
            </div>
          ))}
        </div>
      );
  }
}

/** Persian digits, for the row numbers read out. */
function persianNumber(n: number): string {
  return String(n).replace(/\d/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)] ?? d);
}

/**
 * A part's name for assistive technology: its section's title, or, in a section of several rows
 * with an answer each, the title and the row's number (its options are read as its radios).
 */
export function partName(section: Section, index: number): string {
  if (section.parts.length === 1) return section.title;
  return `${section.title}، ${ROW_WORD} ${persianNumber(index + 1)}`;
}

/** The word before a row's number in the name of one row of a section of several. */
export const ROW_WORD = "ردیف";

/** A section's header as read: its title and its marker, such as "(چند گزینه ای)". */
export function headerName(section: Section): string {
  return section.marker ? `${section.title} ${section.marker.text}` : section.title;
}

/** A section's "سایر" field as read: the section, then the hint. */
export function freeTextName(section: Section): string {
  return `${section.title}، ${FREE_TEXT_HINT}`;
}

/** The hint of a section's free text field. */
export const FREE_TEXT_HINT = "سایر";

function Tile({
  section,
  generation,
  selected,
  disabled,
  onOpen,
  children,
}: {
  section: Section;
  generation: number;
  selected: boolean;
  disabled: boolean;
  onOpen: (tile: number) => void;
  children: ReactNode;
}) {
  // the form's build at which the user closed this tile; the next build opens it again
  const [closedAt, setClosedAt] = useState<number | null>(null);
  const open = selected && closedAt !== generation;
  const bodyId = `cq-body-${section.tile}`;
  const toggle = () => {
    if (open) {
      setClosedAt(generation);
    } else {
      setClosedAt(null);
      onOpen(section.tile);
    }
  };
  const className = ["cq-tile", open ? "cq-open" : "", disabled ? "cq-disabled" : ""].join(" ").trim();
  return (
    <section
      className={className}
      inert={disabled}
      aria-disabled={disabled || undefined}
      data-tile={section.tile}
    >
      <div className="cq-head">
        <button
          type="button"
          className="cq-head-tap"
          aria-expanded={open}
          aria-controls={open ? bodyId : undefined}
          aria-label={headerName(section)}
          onClick={toggle}
        />
        {/* read once, as the header's name */}
        <span className="cq-title" style={{ fontSize: section.titleSize ?? 14 }} aria-hidden="true">
          {section.title}
        </span>
        {section.marker ? (
          <span className="cq-marker" style={{ fontSize: section.marker.size }} aria-hidden="true">
            {section.marker.text}
          </span>
        ) : null}
        {section.help ? (
          <span className="cq-head-help">
            <HelpIcon help={section.help} of={section.title} />
          </span>
        ) : null}
        <ChevronDown className="cq-arrow" size={22} aria-hidden="true" />
      </div>
      {open ? (
        <div id={bodyId} className="cq-body">
          {children}
        </div>
      ) : null}
    </section>
  );
}

/** The questionnaire's tiles in display order, each followed by the form's gap. */
export function Questionnaire({
  answers,
  selectedIndex,
  onOpen,
  onTap,
  optionRow,
  freeTexts,
  sections = SECTIONS,
}: QuestionnaireProps) {
  // counts the form's builds: a tile closed by the user stands open again after the next one
  const builds = useRef(0);
  builds.current += 1;
  const generation = builds.current;
  return (
    <>
      {sections.map((section) => (
        <Fragment key={section.tile}>
          <Tile
            section={section}
            generation={generation}
            selected={selectedIndex === section.tile}
            disabled={isDisabled(section, answers)}
            onOpen={onOpen}
          >
            {section.parts.map((part, i) => {
              const set = shownSet(part, answers);
              return (
                <Fragment key={part.field}>
                  {i > 0 ? <hr className="cq-line" /> : null}
                  {set ? (
                    <OptionGroup
                      multiple={part.choice === "multiple"}
                      label={partName(section, i)}
                      description={part.choice === "multiple" ? part.limitNote : undefined}
                    >
                      <LayoutView
                        layout={set.layout}
                        option={(o) => (
                          <OptionView
                            part={part}
                            option={o}
                            answers={answers}
                            optionRow={optionRow}
                            onTap={onTap}
                          />
                        )}
                      />
                    </OptionGroup>
                  ) : null}
                </Fragment>
              );
            })}
            {section.freeText ? (
              <div className="cq-free-text">
                <ExpertTextField
                  controller={freeTexts[section.freeText.field]}
                  hint={FREE_TEXT_HINT}
                  label={freeTextName(section)}
                  strongHint={section.freeText.strongHint ?? false}
                  fill={section.freeText.fill === "white" ? "#FFFFFF" : "rgba(229, 229, 229, 0.2)"}
                />
              </div>
            ) : null}
          </Tile>
          <div className="cq-space" />
        </Fragment>
      ))}
    </>
  );
}
