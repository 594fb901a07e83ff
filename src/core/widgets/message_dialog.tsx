/*
 * Sets a message and one button into a dialog card, holding no state: the press is handed straight
 * to `onOk`.
 */
import { DialogButton, DialogCard, type DialogKind, DialogMessage } from "./dialog_card";

export const OK_LABEL = "متوجه شدم";

/** The body of the app's one-button message dialog. */
export function MessageDialog({ text, kind, onOk }: { text: string; kind: DialogKind; onOk: () => void }) {
  return (
    <DialogCard kind={kind}>
      <DialogMessage text={text} />
      <DialogButton label={OK_LABEL} onClick={onOk} />
    </DialogCard>
  );
}
