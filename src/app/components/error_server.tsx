import { S } from "@/generated/l10n";
import { palette } from "@/theme/palette";
import { CustomButton } from "./custom_button";
import styles from "./error_server.module.css";
import { ImageDefault } from "./image_default";
import { TextDefault } from "./text_default";

/**
 * The page shown in place of content that failed to load; the button (Back unless named) runs the action.
 * `standalone`: it is the whole screen, with no app bar above, so its title is the screen's heading.
 */
export function ErrorServer({
  action,
  buttonText,
  standalone = false,
}: {
  action: () => void;
  buttonText?: string;
  standalone?: boolean;
}) {
  return (
    <div className={styles.page} data-testid="error-server">
      <div className={styles.flex} />
      <ImageDefault
        src="assets/images/illustrations/error.png"
        size={{ width: "50vw" }}
        radius={0}
        fit="contain"
      />
      <TextDefault
        as={standalone ? "h1" : undefined}
        text={S.current.seemsError}
        fontSize={20}
        fontWeight={800}
        color={palette.darkGreen}
        textAlign="center"
        style={{ margin: "20px 0 0" }}
      />
      <TextDefault
        text={S.current.seemsErrorDesc}
        fontSize={16}
        color={palette.darkGreen}
        textAlign="center"
        style={{ marginTop: 5 }}
      />
      <div className={styles.flex} />
      <div className={styles.button}>
        <CustomButton
          text={buttonText ?? S.current.back}
          width={Number.POSITIVE_INFINITY}
          height={40}
          backgroundColor={palette.mint}
          onPressed={action}
          testId="error-server-back"
        />
      </div>
    </div>
  );
}
