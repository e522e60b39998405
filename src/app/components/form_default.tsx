import { createContext, type ReactNode, useContext } from "react";

type FieldValidator = () => boolean;

/**
 * The handle of a form: `validate()` shows every field's message and says whether all passed, so a
 * controller can check a whole form before it sends it.
 */
export class FormKey {
  private readonly fields = new Set<FieldValidator>();

  register(validate: FieldValidator): () => void {
    this.fields.add(validate);
    return () => this.fields.delete(validate);
  }

  validate(): boolean {
    let ok = true;
    for (const v of this.fields) ok = v() && ok;
    return ok;
  }
}

const FormContext = createContext<FormKey | null>(null);

export function useEnclosingForm(): FormKey | null {
  return useContext(FormContext);
}

export function FormDefault({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return (
    <FormContext.Provider value={formKey}>
      <form noValidate onSubmit={(e) => e.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
