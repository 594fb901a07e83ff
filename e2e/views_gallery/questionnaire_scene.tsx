// Gallery scene: the character questionnaire's tiles, with sample rows that use every part of the
// table's shape (marker, header and option help, two-line option, a disabling rule, halves, rows,
// a sideways strip, rows of their own with dividers, a free text).
import { useState } from "react";
import { AnalysisFormItemContainer } from "../../src/core/widgets/analysis_form_item_container";
import { TextController } from "../../src/core/widgets/text_controller";
import {
  emptyAnswers,
  tap,
} from "../../src/screens/films/analysis/expert_analysis/form1/questionnaire/character_answers";
import { SECTIONS } from "../../src/screens/films/analysis/expert_analysis/form1/questionnaire/questionnaire_sections";
import type { Section } from "../../src/screens/films/analysis/expert_analysis/form1/questionnaire/questionnaire_types";
import { Questionnaire } from "../../src/screens/films/analysis/expert_analysis/form1/questionnaire/questionnaire_view";

/**
 * One condition used in two ways: it is the disabledWhen of tile 101 and the when of the first
 * option set of tile 102. Both depend on the answer held under age, so a test has to choose an age
 * to see either change. The const assertion keeps the literal types, since a plain string would be
 * too wide for a field name.
 */
const young = { field: "age", oneOf: ["کودک", "نوجوان"] } as const;

/**
 * The samples store their choices under real answer fields, so a section in SECTIONS that names
 * the same field shares its value with the sample. Tiles are opened by number, so 101 to 104 must
 * not be taken by another section.
 */
const SAMPLES: readonly Section[] = [
  {
    number: 101,
    tile: 101,
    title: "نمونه چند گزینه ای",
    marker: { text: "(چند گزینه ای)", size: 12 },
    help: "راهنمای سرصفحه",
    disabledWhen: young,
    parts: [
      {
        choice: "multiple",
        field: "marriageType",
        sets: [
          {
            layout: {
              kind: "columns",
              columns: [
                [{ value: "یک", help: "راهنمای گزینه" }, { value: "دو" }],
                [{ value: "سه\n(دو خطی)" }, { value: "چهار" }],
              ],
            },
          },
        ],
      },
    ],
  },
  {
    number: 102,
    tile: 102,
    title: "نمونه نیمه ها و ردیف ها",
    titleSize: 12,
    parts: [
      {
        choice: "single",
        field: "religiosityStatus",
        small: true,
        sets: [
          { when: young, layout: { kind: "row", halves: true, options: [{ value: "الف" }, { value: "ب" }] } },
          {
            layout: {
              kind: "rows",
              rows: [
                [{ value: "ج" }, { value: "د" }],
                [{ value: "ه" }, null],
              ],
            },
          },
        ],
      },
    ],
  },
  {
    number: 103,
    tile: 103,
    title: "نمونه نوار افقی",
    parts: [
      {
        choice: "multiple",
        field: "socialHarm",
        sets: [
          {
            layout: {
              kind: "columns",
              strip: true,
              columns: [
                ["مصرف مواد مخدر", "مصرف مشروبات الکلی", "فرار از خانه"].map((value) => ({ value })),
                ["خودکشی", "اوباش", "کودک کار"].map((value) => ({ value })),
                ["قتل", "دزدی"].map((value) => ({ value })),
              ],
            },
          },
        ],
      },
    ],
    freeText: { field: "otherSocialHarm", fill: "faintGrey" },
  },
  {
    number: 104,
    tile: 104,
    title: "نمونه ردیف های جدا",
    parts: (["goodCharacteristics1", "goodCharacteristics2"] as const).map((field) => ({
      choice: "single" as const,
      field,
      small: true,
      sets: [
        {
          layout: {
            kind: "row" as const,
            options: [{ value: "نیکو" }, { value: "نکوهیده", small: false }, { value: "نامرتبط" }],
          },
        },
      ],
    })),
    freeText: { field: "otherGoodCharacteristics", fill: "white" },
  },
];

export function QuestionnaireScene() {
  const [answers, setAnswers] = useState(emptyAnswers);
  // The tile to open comes from the query because the hash already names the scene:
  // ?open=103#questionnaire starts on tile 103. Without the parameter it is 1, an empty value
  // gives 0, and text that is not a number gives NaN, which equals no tile number. Later changes
  // come from onOpen alone.
  const [selectedIndex, setSelectedIndex] = useState(
    Number(new URLSearchParams(location.search).get("open") ?? 1),
  );
  // The initialiser function runs once, so the controllers survive each render; building them in
  // the body would replace them and lose the typed text. Free text lives here and not in answers.
  // The samples use only the first two.
  const [free] = useState(() => ({
    otherGoodCharacteristics: new TextController(),
    otherSocialHarm: new TextController(),
    otherEconomicDamage: new TextController(),
    otherSexualInjury: new TextController(),
  }));
  // The scene owns the state and Questionnaire reports back. A tap is applied to the latest
  // answers through the updater, so quick taps in a row build on each other. The samples follow
  // the real sections in the list.
  return (
    <div dir="rtl" style={{ background: "#E5E5E5", minHeight: "100%", paddingTop: 12 }}>
      <Questionnaire
        answers={answers}
        selectedIndex={selectedIndex}
        onOpen={setSelectedIndex}
        onTap={(part, value) => setAnswers((a) => tap(a, part, value))}
        optionRow={AnalysisFormItemContainer}
        freeTexts={free}
        sections={[...SECTIONS, ...SAMPLES]}
      />
    </div>
  );
}
