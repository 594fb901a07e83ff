import { createContext, type FormEvent, type ReactNode, useContext, useEffect, useState } from "react";

/** One field of a form: checks its text and shows (or clears) its message. */
export interface FormFieldHandle {
  /** Runs the validator, shows its message; true when there is none. */
  validate(): boolean;
  reset(): void;
  /**
   * Takes the focus and says the field's message: a field that has the focus already is not read
   * again when it takes it, and a phone's reader need not follow a focus moved from code.
   */
  reportError(): void;
}

/** The page's handle on its form: `formKey.validate()` checks every field inside it. */
export class FormKey {
  #fields = new Set<FormFieldHandle>();

  /**
   * Validates every field (all of them, so each shows its message); true when all pass. Otherwise
   * the first field in error takes the focus and its message is said.
   */
  validate(): boolean {
    let firstInError: FormFieldHandle | null = null;
    for (const f of this.#fields) if (!f.validate()) firstInError ??= f;
    firstInError?.reportError();
    return firstInError === null;
  }

  /** Clears every field's message. */
  reset(): void {
    for (const f of this.#fields) f.reset();
  }

  register(field: FormFieldHandle): () => void {
    this.#fields.add(field);
    return () => {
      this.#fields.delete(field);
    };
  }
}

const FormContext = createContext<FormKey | null>(null);

/** The form key of a page, made once. */
export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

/** Groups fields under `formKey`; submitting (the keyboard's go key) never reloads the page. */
export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return (
    <FormContext.Provider value={formKey}>
      <form noValidate onSubmit={(e: FormEvent) => e.preventDefault()} style={{ display: "contents" }}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/** Registers a field with the enclosing form, if any. */
export function useFormField(handle: FormFieldHandle): void {
  const key = useContext(FormContext);
  useEffect(() => key?.register(handle), [key, handle]);
}
