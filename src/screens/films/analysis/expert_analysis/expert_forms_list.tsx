import type { ReactNode } from "react";
import { PScaffold } from "../../../../core/widgets/p_scaffold";

/** The expert's list of the five expert forms of one film. */
export function ExpertAnalysisFormsList({
  filmId,
  filmName,
  spacer,
}: {
  filmId: number;
  filmName: string;
  spacer: ReactNode;
}) {
  return (
    <PScaffold
      title={`تحلیل تخصصی فیلم ${filmName}`}
      body={
        <div data-film-id={filmId} hidden>
          {spacer}
        </div>
      }
    />
  );
}
