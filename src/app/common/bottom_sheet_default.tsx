import type { ReactNode } from "react";
import { ImageAssetDefault } from "@/app/components/image_asset_default";
import { InkWellDefault } from "@/app/components/ink_well_default";
import { TextDefault } from "@/app/components/text_default";
import { goBack } from "@/app/utils/go_back";
import { S } from "@/generated/l10n";
import { nav, useDialogLabel } from "@/platform/nav";
import { type Insets, insetsToCss, palette } from "@/theme/palette";
import styles from "./bottom_sheet_default.module.css";

export interface BottomSheetOptions {
  backgroundColor?: string;
  enableDrag?: boolean;
  /** A barrier tap and the system back close the sheet; the close icon always does. */
  isDismissible?: boolean;
  /** The sheet's accessible name when it has no `title` (a sheet with a title is named by it). */
  label?: string;
  padding?: Insets;
  /** "never" freezes the body: content past the sheet's limit is cut instead of scrolled. */
  physics?: "scroll" | "never";
  title?: string;
  titlePadding?: Insets;
  /** Keeps the sheet out of the system bars and shows the drag handle: one flag drives both. */
  useSafeArea?: boolean;
}

/** The title row: the title names the sheet; the close icon closes it whatever the sheet's other rules. */
function TitleRow({ title, padding }: { title: string; padding: Insets }) {
  const titleId = useDialogLabel("title");
  return (
    <div className={styles.titleRow} style={{ padding: insetsToCss(padding) }}>
      <div className={styles.title}>
        <TextDefault
          id={titleId}
          text={title}
          fontSize={22}
          fontWeight={900}
          color={palette.darkGreen}
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
      <InkWellDefault
        onTap={() => goBack()}
        label={S.current.close}
        extendHitArea
        className={styles.close}
        testId="bottom-sheet-close"
      >
        <ImageAssetDefault path="assets/icons/close.svg" width={24} height={24} />
      </InkWellDefault>
    </div>
  );
}

/** The modal sheet from the bottom, at most 90 % of the screen high; resolves with the value given to `back`. */
export function bottomSheetDefault<T = unknown>(
  child: ReactNode,
  {
    backgroundColor = palette.white,
    enableDrag = true,
    isDismissible = true,
    label,
    padding = { left: 16, right: 16 },
    physics = "scroll",
    title,
    titlePadding = { left: 16, right: 16, bottom: 24 },
    useSafeArea = true,
  }: BottomSheetOptions = {},
): Promise<T | undefined> {
  // An open keyboard goes down before the sheet rises.
  (document.activeElement as HTMLElement | null)?.blur?.();
  return nav.bottomSheet<T>(
    <div
      className={[styles.body, physics === "never" ? styles.frozen : "", useSafeArea ? styles.safe : ""].join(
        " ",
      )}
      style={{ backgroundColor }}
      data-testid="bottom-sheet"
    >
      {title !== undefined && <TitleRow title={title} padding={titlePadding} />}
      <div style={{ padding: insetsToCss(padding) }}>{child}</div>
    </div>,
    {
      isDismissible,
      enableDrag,
      isScrollControlled: true,
      maxHeight: "90vh",
      backgroundColor,
      showDragHandle: useSafeArea,
      barrierColor: "var(--color-barrier)",
      label: label ?? title,
    },
  );
}
