import type { ReactNode } from "react";
import { ContentCard } from "./question_cards";

/** The shared multi-part question card: 105 high while closed, `openHeight` while open. */
export function VAnimationContainerMultiItem({
  onStatusChanged,
  title,
  numberWord,
  help,
  content,
  openHeight,
  initialStatus,
}: {
  onStatusChanged: (status: boolean) => void;
  title: string;
  numberWord: string;
  help: string;
  content: ReactNode;
  openHeight: number;
  initialStatus: boolean;
}) {
  return (
    <ContentCard
      title={title}
      numberWord={numberWord}
      help={help}
      content={content}
      openHeight={openHeight}
      initialStatus={initialStatus}
      onStatusChanged={onStatusChanged}
    />
  );
}
