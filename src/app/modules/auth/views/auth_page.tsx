import type { ReactNode } from "react";
import type { FormKey } from "@/app/components/form_default";
import { AuthForm } from "./auth_form";
import { AuthHeaderWidget } from "./auth_header_widget";
import styles from "./auth_views.module.css";

export interface AuthPageProps {
  title: string;
  description: string;
  formKey: FormKey;
  /** The line under the form that leads to the other page: its question, its link and where it goes. */
  footer: { question: string; linkText: string; onTap: () => void; testId: string };
  testId: string;
  children: ReactNode;
}

/** The sign-in and registration pages: the light header, the form, and the link to the other page. */
export function AuthPage({ title, description, formKey, footer, testId, children }: AuthPageProps) {
  return (
    <div className={styles.page} data-testid={testId}>
      <AuthHeaderWidget title={title} description={description} titleSpacing={50} />
      <AuthForm formKey={formKey}>{children}</AuthForm>
      <div className={styles.footer}>
        {footer.question}{" "}
        <button type="button" className={styles.link} data-testid={footer.testId} onClick={footer.onTap}>
          {footer.linkText}
        </button>
      </div>
    </div>
  );
}
