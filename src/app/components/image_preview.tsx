import { ImageDefault } from "@/app/components/image_default";
import { S } from "@/generated/l10n";
import { nav } from "@/platform/nav";
import styles from "./image_preview.module.css";

/**
 * The picture at full size in a dialog. `from` is the element that asked: when something covers its screen
 * (its entry is not the top one, so the navigator made it inert) nothing opens.
 */
export function imagePreview(
  from: Element | null,
  src: string,
  { userBound = false }: { userBound?: boolean } = {},
): Promise<unknown> {
  if (from?.closest("[inert]")) return Promise.resolve(undefined);
  return nav.dialog(
    <div className={styles.preview} data-testid="image-preview">
      <ImageDefault src={src} radius={12} fit="cover" size={{ width: "100%" }} userBound={userBound} />
    </div>,
    { barrierDismissible: true, canPop: true, name: "imagePreview", label: S.current.a11yViewPicture },
  );
}
