import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import { ChangeNotifier } from '../../toolkit';
import { useListenable } from './useListenable';

export type Validator = () => string | null;

/**
 * The handle a screen keeps for one form: `validate()` runs every field's check
 * and, from then on, the fields show their messages as the values change.
 */
export class FormKey extends ChangeNotifier {
  private readonly fields = new Set<{ current: Validator }>();
  private submitted = false;

  /** True once `validate` ran: every field shows its message from then on. */
  get showsErrors(): boolean {
    return this.submitted;
  }

  validate(): boolean {
    this.submitted = true;
    this.notifyListeners();
    let valid = true;
    for (const field of this.fields) if (field.current() !== null) valid = false;
    return valid;
  }

  /** Hides the messages again, e.g. when a form is emptied for a new entry. */
  reset(): void {
    this.submitted = false;
    this.notifyListeners();
  }

  /** @internal fields register their check while they are mounted. */
  register(field: { current: Validator }): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }
}

const FormContext = createContext<FormKey | null>(null);

/** Groups fields under a `FormKey`; it adds no element of its own. */
export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/**
 * Registers a field's check with the enclosing form and gives the message to show:
 * none until the form was validated or, for fields checked as the member edits,
 * until the first edit.
 */
export function useFormField(validator: Validator, edited = false): string | null {
  const form = useContext(FormContext);
  const ref = useRef(validator);
  ref.current = validator;
  useEffect(() => form?.register(ref), [form]);
  useListenable([form]);
  return edited || form?.showsErrors ? validator() : null;
}
