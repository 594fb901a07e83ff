/*
 * Submits four expert form pages against a reply with status 500 and compares what each does with
 * the failure. The dialog must be the same for all of them, while the number of logged errors with
 * a stack trace depends on the page. Log lines are read from the stub's error spy and filtered by
 * shape, so unrelated console errors don't count.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { DialogKind } from "../../../../core/functions";
import { ProviderContainer } from "../../../../platform/state";
import { ProviderScope } from "../../../../platform/state/react";
import { SERVER_ERROR_MESSAGE } from "../save_outcome";
import { jsonReply, stubService } from "./expert_test_support";
import { IranianIdentityAnalysis } from "./form2/iranian_identity_analysis";
import { IslamicRepublicAnalysis } from "./form3/islamic_republic_analysis";
import { FamilyAndGenderAnalysis } from "./form4/family_and_gender_analysis";
import { ReligionPhilosophyEthicsAnalysis } from "./form5/religion_philosophy_ethics_analysis";

const service = stubService({ dialogs: true, token: true, quietErrors: true });

/**
 * Lets one timer turn pass inside `act`, so that settled promises and the React updates they cause
 * are applied before the next step.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/** The log lines that carry a failed save's error followed by its stack trace. */
const failureLines = () =>
  service.errors.mock.calls.filter(
    (line) => line.length === 2 && line[0] !== undefined && /\n\s+at /.test(String(line[1])),
  );

// Only form 2's page writes the failure of its save to the log; the others show the dialog alone.
describe.each([
  { form: "iranian identity", page: <IranianIdentityAnalysis filmId={57} />, logs: 1 },
  { form: "islamic republic", page: <IslamicRepublicAnalysis filmId={57} />, logs: 0 },
  { form: "family and gender", page: <FamilyAndGenderAnalysis filmId={57} />, logs: 0 },
  { form: "religion and philosophy", page: <ReligionPhilosophyEthicsAnalysis filmId={57} />, logs: 0 },
] as { form: string; page: ReactElement; logs: number }[])("$form: a failed save", ({ page, logs }) => {
  it(`shows the server error and writes ${logs} error with its stack trace`, async () => {
    service.fetch.mockResolvedValue(jsonReply({ message: "x" }, 500));
    render(<ProviderScope container={new ProviderContainer()}>{page}</ProviderScope>);
    // The form is submitted untouched; no answer is needed for the request to go out.
    fireEvent.click(screen.getByRole("button", { name: /ثبت/ }));
    await flush();
    await flush();
    expect(service.dialog).toHaveBeenCalledWith(SERVER_ERROR_MESSAGE, DialogKind.error);
    // The count is exact, so a page expected to log 0 fails as soon as it logs its error.
    expect(failureLines()).toHaveLength(logs);
  });
});
