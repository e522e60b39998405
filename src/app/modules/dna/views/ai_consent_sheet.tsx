/*
 * Shows the sheet that asks for consent before the AI chat opens, along with the beta notice for
 * that chat. The two links open web pages in the user's language and leave the sheet's own buttons
 * to decide the outcome. Cancel just goes back, while authorizing stores the consent, closes the
 * sheet and then moves on to the chat.
 */
import { bottomSheetDefault } from "@/app/common/bottom_sheet_default";
import { openScreen } from "@/app/common/open_screen";
import { ButtonDefault } from "@/app/components/button_default";
import { ImageAssetDefault } from "@/app/components/image_asset_default";
import { TextDefault } from "@/app/components/text_default";
import { Routes } from "@/app/constant/app_routes";
import { AppSettings } from "@/app/constant/app_settings";
import { global } from "@/app/modules/global/controllers/global_controller";
import { goBack } from "@/app/utils/go_back";
import { S } from "@/generated/l10n";
import { nav } from "@/platform/nav";
import { palette } from "@/theme/palette";
import styles from "./dna_views.module.css";

export const AI_ICON = "assets/icons/ai.svg";

/**
 * The address is built from host, language and page, so language "en" and page "privacypolicy" end
 * in "/en/privacypolicy".
 */
function openPage(title: string, page: string): void {
  // Takes the focus off the tapped link before the next screen opens. Both optional checks matter:
  // there may be no active element, and the cast does not prove that it has a blur method.
  (document.activeElement as HTMLElement | null)?.blur?.();
  void openScreen(
    "WebViewPage",
    { title, url: `${AppSettings.webSiteHost}/${global().language}/${page}` },
    { pageName: "/WebViewPage" },
  );
}

/** The beta notice of the chat: the scan feature's notice with the chat named in its place. */
export function chatBetaDisclaimer(): string {
  // Each replace looks for the wording of one language and leaves the text alone when it is not
  // found, so both can run without asking for the current language. If the translated notice is
  // reworded, these phrases must follow, or the scan feature's name stays in the text.
  return S.current.disclaimerBeta
    .replace("Beta AI Scan Feature", "beta chat AI feature")
    .replace("Fitur Scan AI Beta", "fitur beta chat AI");
}

/** Asks once for the consent to let the assistant read the user's data, then opens the chat. */
export function showAISheet(): Promise<unknown> {
  // The order matters: goBack must run before the chat is opened, or it would act on the chat and
  // not on the sheet. The write is not awaited, so the chat does not wait for it.
  const authorize = () => {
    void global().box.write("allowAI", true);
    goBack();
    void nav.toNamed(Routes.CHATAI);
  };
  return bottomSheetDefault(
    <div className={`${styles.sheetColumn} ${styles.centered}`} data-testid="ai-consent">
      <ImageAssetDefault path={AI_ICON} width={64} height={64} />
      <TextDefault
        text={S.current.askLumira}
        as="h2"
        fontSize={20}
        fontWeight={800}
        color={palette.darkGreen}
      />
      <p style={{ margin: 0, color: "var(--color-dark-green)", fontSize: "0.875rem" }}>
        {S.current.askLumiraDesc} {S.current.askLumiraTnC1}
        <button
          type="button"
          className={styles.link}
          onClick={() => openPage(S.current.tnc, "termsandconditions")}
          data-testid="ai-tnc"
        >
          {S.current.tnc.toLowerCase()}
        </button>
        {S.current.and.toLowerCase()}
        <button
          type="button"
          className={styles.link}
          onClick={() => openPage(S.current.privacyPolicy, "privacypolicy")}
          data-testid="ai-privacy"
        >
          {`${S.current.privacyPolicy}.`.toLowerCase()}
        </button>
      </p>
      {global().appConfig.isBetaChatAi && (
        <TextDefault
          text={chatBetaDisclaimer()}
          fontSize={12}
          color={palette.greyText}
          testId="ai-disclaimer"
        />
      )}
      <div className={styles.twoButtons} style={{ width: "100%" }}>
        <ButtonDefault
          text={S.current.cancel}
          backgroundColor="#F2F5F0"
          textColor={palette.darkGreen}
          onTap={() => goBack()}
          testId="ai-cancel"
        />
        <ButtonDefault text={S.current.authorized} onTap={authorize} testId="ai-authorized" />
      </div>
    </div>,
    { label: S.current.askLumira },
  );
}
