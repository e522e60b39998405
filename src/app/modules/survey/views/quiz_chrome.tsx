import { X } from "lucide-react";
import type { ReactNode } from "react";
import { AppBarDefault, type AppBarDefaultProps } from "@/app/components/app_bar_default";
import { BasicAppBar } from "@/app/components/basic_app_bar";
import { ImageDefault } from "@/app/components/image_default";
import { InkWellDefault } from "@/app/components/ink_well_default";
import { TextDefault } from "@/app/components/text_default";
import { assetUrl } from "@/app/utils/asset_url";
import { S } from "@/generated/l10n";
import { palette } from "@/theme/palette";
import styles from "./survey.module.css";

/** The product's logo beside the quiz partner's, on every quiz page. */
export function QuizLogoRow() {
  return (
    <div className={styles.logoRow}>
      <ImageDefault src="assets/icons/logo.png" size={{ width: 60 }} fit="contain" radius={0} alt="Helvix" />
      <ImageDefault
        src="assets/images/survey/partner_logo.png"
        size={{ width: 85, height: 25 }}
        fit="contain"
        radius={0}
        alt=""
      />
    </div>
  );
}

/** The header of a quiz page, with the cross at its right when the page can be closed. */
export function QuizAppBar({ onClose, ...props }: AppBarDefaultProps & { onClose?: () => void }) {
  return (
    <div className={styles.header}>
      <AppBarDefault
        {...props}
        trailing={
          onClose && (
            <InkWellDefault onTap={onClose} label={S.current.close} extendHitArea testId="quiz-close">
              <X size={24} />
            </InkWellDefault>
          )
        }
      />
    </div>
  );
}

/** The header without a title of the pages that only close. */
export function QuizBasicAppBar() {
  return (
    <div className={styles.basicHeader}>
      <BasicAppBar title="" />
    </div>
  );
}

/** The quiz's smiling face beside its bubbles. */
export function Emoticon({ size = 35 }: { size?: number }) {
  return (
    <ImageDefault
      src="assets/icons/emoticon.png"
      size={{ width: size, height: size }}
      fit="contain"
      radius={0}
      alt=""
    />
  );
}

/** A quiz page on its background picture. */
export function QuizPage({
  background,
  children,
  testId,
  onTap,
}: {
  background: string;
  children: ReactNode;
  testId: string;
  onTap?: () => void;
}) {
  const url = assetUrl(background);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap on the page only hurries the introduction along
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div
      className={styles.page}
      style={{ backgroundImage: url ? `url(${url})` : undefined }}
      data-testid={testId}
      onClick={onTap}
    >
      {children}
    </div>
  );
}

export function QuizTitle({ text, size = 25 }: { text: string; size?: number }) {
  return (
    <TextDefault
      text={text}
      fontSize={size}
      fontWeight={700}
      color={palette.darkGreen}
      as="h1"
      style={{ margin: 0 }}
    />
  );
}

/** The conversation bubble from the quiz, with its guide heading on the first line. */
export function ReceivedWidget({ message, showGuide = false }: { message: string; showGuide?: boolean }) {
  return (
    <div className={styles.receivedRow}>
      <span className={styles.tailReceived} aria-hidden="true" />
      <div className={styles.received}>
        {showGuide && <p className={styles.guide}>{S.current.readGuide}</p>}
        <p className={styles.receivedText}>{message.trim()}</p>
      </div>
    </div>
  );
}

/** The user's side of the conversation. */
export function SentWidget({ message }: { message: string }) {
  return (
    <div className={styles.sentRow}>
      <div className={styles.sent}>
        <p className={styles.sentText}>{message.trim()}</p>
      </div>
      <span className={styles.tailSent} aria-hidden="true" />
    </div>
  );
}

/** A triangle pointing up in its box (turned by its user), filled with `color`. */
export function TriangleShape({ color, width, height }: { color: string; width: number; height: number }) {
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
      <path d={`M0 ${height}L${width / 2} 0L${width} ${height}Z`} fill={color} />
    </svg>
  );
}
