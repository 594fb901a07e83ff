import type { ComponentType, ReactNode } from "react";
import { ContentCard } from "./question_cards";

/** The shared multi-part question card: 105 high while closed, `openHeight` while open. */
export const VAnimationContainerMultiItem: ComponentType<{
  onStatusChanged: (status: boolean) => void;
  title: string;
  numberWord: string;
  help: string;
  content: ReactNode;
  openHeight: number;
  initialStatus: boolean;
}> = ContentCard;
