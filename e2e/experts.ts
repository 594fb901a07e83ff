// Beside the stand-in's own test expert (form 2's file), one expert number per end-to-end file
// that signs in as an expert: files run in parallel, and sign-ins of one number would take each
// other's codes. The test server is started with each of them as an expert.
export const E2E_EXPERTS = {
  form3: "09111111112",
  form4: "09111111113",
  form5: "09111111114",
  characters: "09111111115",
  questionnaire: "09111111116",
  keyboard: "09111111117",
  audit: "09111111118",
  dialogs: "09111111119",
  rings: "09111111120",
} as const;

/** The stand-in's own expert under --test (form 2's file). */
export const STAND_IN_EXPERT = "09111111111";
