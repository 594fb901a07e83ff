import { type ComponentType, createElement, type ReactElement } from "react";

/** Field names a form gives a member's props: the member's name → the form's name. */
export type PropNames<P> = { readonly [K in keyof P]?: string };

/** A member's props under a form's names; a prop the form fixes may still be given, and is ignored. */
export type FormMemberProps<P, N extends PropNames<P>, F> = {
  [K in keyof P as K extends keyof F ? never : K extends keyof N ? N[K] & string : K]: P[K];
} & { [K in keyof P & keyof F]?: P[K] };

/**
 * A member of the answer family under a form's own prop names (say `initialValue` for `value`), with
 * the props the form fixes (say a tall card's height): a fixed prop wins over one a caller passes.
 */
export function formMember<
  P extends object,
  const N extends PropNames<P> = Record<never, string>,
  const F extends Partial<P> = Record<never, never>,
>(Control: ComponentType<P>, names: N, fixed?: F): (props: FormMemberProps<P, N, F>) => ReactElement {
  const memberName = new Map<string, string>(
    Object.entries(names).map(([member, form]) => [form as string, member]),
  );
  return function FormMember(props) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(props)) out[memberName.get(k) ?? k] = v;
    return createElement(Control, { ...out, ...fixed } as P);
  };
}
