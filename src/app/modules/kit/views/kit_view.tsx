/*
 * Shows the form that takes a Kit ID and starts the check of it. An ID may come in as a prop or
 * through the route arguments; it is copied into the controller's text field, which from then on
 * holds the value the user edits. Submit hands the form key and checkSample to submitForm, while
 * the field's validator judges the text with isValidKitId.
 */
import { observer } from "mobx-react-lite";
import { useLayoutEffect } from "react";
import { useOwnedController } from "@/app/common/use_owned_controller";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ButtonDefault } from "@/app/components/button_default";
import { FormDefault } from "@/app/components/form_default";
import { TextFieldDefault } from "@/app/components/text_field_default";
import { blurFocus, submitForm } from "@/app/modules/auth/views/auth_form";
import { KitController } from "@/app/modules/kit/controllers/kit_controller";
import { isValidKitId } from "@/app/modules/kit/controllers/kit_rules";
import { goBack } from "@/app/utils/go_back";
import { delay } from "@/app/utils/timing";
import { S } from "@/generated/l10n";
import { useRouteArguments } from "@/platform/nav";
import styles from "./kit_views.module.css";

export interface KitViewProps {
  /** A Kit ID the opener already knows. */
  kitId?: string;
}

/** A Kit ID handed over by name: the text itself, or an object that carries it. */
function kitIdOf(args: unknown): string | undefined {
  if (typeof args === "string") return args;
  if (typeof args !== "object" || args === null) return undefined;
  // kitId is preferred, and kit_id counts only when kitId is null or undefined. The type is tested
  // after that choice, so { kitId: 5, kit_id: "A1" } gives undefined and not "A1".
  const { kitId, kit_id } = args as { kitId?: unknown; kit_id?: unknown };
  const id = kitId ?? kit_id;
  return typeof id === "string" ? id : undefined;
}

export const KitView = observer(function KitView({ kitId }: KitViewProps) {
  const s = S.current;
  const routeArguments = useRouteArguments<unknown>();
  // The prop goes before the route arguments. An empty string prop still wins here, and the effect
  // below then ignores it.
  const given = kitId ?? kitIdOf(routeArguments);
  // The activation screen removes a controller it brought into being when it goes away.
  const c = useOwnedController(KitController, () => new KitController());
  // There is no dependency list, so this runs after each render of the view, before the browser
  // paints. The test for an empty field keeps typed text from being overwritten by the given ID.
  useLayoutEffect(() => {
    if (given && c.kitIdController.text === "") c.kitIdController.text = given;
  });

  // The focus is given up while the page is still mounted, and goBack follows only after the delay
  // has passed.
  const back = async () => {
    blurFocus();
    await delay(100);
    goBack();
  };
  return (
    <div className={styles.page} data-testid="kit-view">
      <AppBarDefault title={s.kitActivation} onBack={() => void back()} />
      <div className={styles.scroll}>
        <FormDefault formKey={c.kitFormKey}>
          <div className={styles.content}>
            <TextFieldDefault
              label={s.kitId}
              hint={s.kitId}
              controller={c.kitIdController}
              autofocus
              textInputAction="next"
              validator={(text) => (isValidKitId(text) ? null : s.invalidValidator(s.kitId))}
              testId="kit-id"
            />
          </div>
        </FormDefault>
      </div>
      <div className={styles.bottom}>
        <ButtonDefault
          text={s.submit}
          height={48}
          onTap={() => submitForm(c.kitFormKey, () => c.checkSample())}
          testId="kit-submit"
        />
      </div>
    </div>
  );
});
