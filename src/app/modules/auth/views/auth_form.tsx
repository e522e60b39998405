import type { ReactNode } from "react";
import { FormDefault, type FormKey } from "@/app/components/form_default";
import styles from "./auth_views.module.css";

/** Takes the keyboard away, validates the form and runs `action` only when every field passed. */
export function submitForm(formKey: FormKey, action: () => unknown): void {
  blurFocus();
  if (formKey.validate()) void action();
}

export function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** The column of fields and buttons of the account forms. */
export function AuthForm({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return (
    <FormDefault formKey={formKey}>
      <div className={styles.form}>{children}</div>
    </FormDefault>
  );
}
