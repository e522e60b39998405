/*
 * Shows a bottom sheet that takes a mailed code and leads through the steps around it. The current
 * step on the registration controller picks the title, text, content and buttons, so the sheet
 * moves on when that step changes, not through state of its own. The typed code and the resend
 * timer live on the same controller. A flag sends the verify and resend requests either to the
 * login controller or to the registration controller.
 */
import { X } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type ReactNode, useState } from "react";
import { bottomSheetDefault } from "@/app/common/bottom_sheet_default";
import { openScreen, preloadScreen } from "@/app/common/open_screen";
import { ButtonDefault } from "@/app/components/button_default";
import { TextDefault } from "@/app/components/text_default";
import { LoginController } from "@/app/modules/auth/controllers/login_controller";
import { RegisterController } from "@/app/modules/auth/controllers/register_controller";
import { CurrentStep } from "@/app/modules/auth/models/current_step";
import { goBack } from "@/app/utils/go_back";
import { firstLetterForm } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { useDialogLabel } from "@/platform/nav";
import { blurFocus } from "./auth_form";
import styles from "./auth_views.module.css";

/**
 * Sets both the number of boxes and the point where typed input is cut off, so the two stay in
 * agreement.
 */
const CODE_LENGTH = 4;

/**
 * from2FA chooses who is asked: true sends verify and resend through LoginController.login, false
 * through the registration controller. The code itself is kept on the registration controller in
 * both cases.
 */
interface SheetProps {
  controller: RegisterController;
  from2FA: boolean;
}

/**
 * The e-mail code sheet. It follows the registered registration controller; when none is registered it
 * brings its own and removes it again when it closes.
 */
export async function bottomSheetOTP({ from2FA = false }: { from2FA?: boolean } = {}): Promise<void> {
  // Has to be read before findOrPut, which registers a controller and would make this false in
  // every case.
  const ownsController = !di.isRegistered(RegisterController);
  const controller = di.findOrPut(RegisterController, () => new RegisterController());
  // A code left from an earlier opening must not fill the boxes of this one.
  controller.clearOtpCode();
  try {
    await bottomSheetDefault(<OtpSheet controller={controller} from2FA={from2FA} />, {
      padding: { top: 0, right: 0, bottom: 0, left: 0 },
    });
  } finally {
    // Being in a finally block, the removal also happens when the sheet fails. A controller that
    // was registered beforehand stays, since its owner still uses it.
    if (ownsController) di.delete(RegisterController);
  }
}

/**
 * The boxes only draw the code; the transparent input stretched over them receives the taps,
 * typing and pasting. Its handler drops non-digits before cutting to length, so pasting "12-345"
 * gives "12345" and then "1234". Cutting first would keep "12-3" and lose a digit.
 */
const CodeBoxes = observer(function CodeBoxes({ controller }: { controller: RegisterController }) {
  const code = controller.otpCode ?? "";
  // The boxes never take focus themselves, so the input's focus is mirrored here; without it the
  // selected index is -1 and no caret is drawn.
  const [focused, setFocused] = useState(false);
  // The box the next digit goes into is the selected one; with all four typed, the last stays selected.
  const selected = focused ? Math.min(code.length, CODE_LENGTH - 1) : -1;
  // With "12" typed, boxes 0 and 1 are filled and min(2, 3) selects box 2; with "1234", min(4, 3)
  // keeps box 3 selected.
  return (
    <div className={styles.codeBoxes} style={{ position: "relative" }}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are positions, not items
          key={i}
          className={[
            styles.codeBox,
            code[i] ? styles.codeBoxFilled : "",
            i === selected ? styles.codeBoxSelected : "",
            controller.otpRefused ? styles.codeBoxError : "",
          ].join(" ")}
          style={{ display: "flex", alignItems: "center", justifyContent: "center" }}
          data-testid="otp-box"
          data-selected={i === selected}
          data-error={controller.otpRefused || undefined}
          aria-hidden
        >
          {code[i] ?? ""}
          {i === selected && <span className={styles.codeCaret} data-testid="otp-caret" />}
        </div>
      ))}
      {/* One field under the boxes takes typing and pasting alike. */}
      <input
        aria-label={S.current.enterVerifyCode}
        data-testid="otp-input"
        inputMode="numeric"
        autoComplete="one-time-code"
        value={code}
        onChange={(e) => controller.setOtpCode(e.target.value.replace(/\D/g, "").slice(0, CODE_LENGTH))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          position: "absolute",
          inset: 0,
          opacity: 0,
          width: "100%",
          height: "100%",
          fontSize: "1rem",
        }}
      />
    </div>
  );
});

/**
 * Shows the time left or, at zero, the resend link. The timer belongs to the controller, so the
 * count does not depend on this component staying mounted.
 */
const Countdown = observer(function Countdown({ controller, from2FA }: SheetProps) {
  const s = S.current;
  const timer = controller.resendTimer;
  const resend = async () => {
    // The old digits go first, so the boxes are empty while the new code is on its way.
    controller.clearOtpCode();
    // With from2FA a new code is requested by logging in again with the resend flag, not through
    // sendOTP.
    if (from2FA) await di.findOrPut(LoginController, () => new LoginController()).login({ resend: true });
    else await controller.sendOTP({ email: controller.emailField.text });
    // Reached only after the awaited request settles without an error. If it rejects, the timer
    // stays at zero and the link remains available for another try.
    timer.reset();
    timer.start();
  };
  // The link depends on the text being exactly "00:00", so a change to the timer's format has to
  // be carried over here.
  return (
    <div className={styles.text} style={{ textAlign: "center" }}>
      {s.notReceivingCode}
      {timer.text === "00:00" ? (
        <button type="button" className={styles.link} data-testid="otp-resend" onClick={() => void resend()}>
          {s.clickToResend}
        </button>
      ) : (
        <b data-testid="otp-countdown">{timer.text}</b>
      )}
    </div>
  );
});

/**
 * Chooses the contents for the current step and places them in one common frame, so a step only
 * has to fill the title, description, content and buttons it needs.
 */
const OtpSheet = observer(function OtpSheet({ controller, from2FA }: SheetProps) {
  const s = S.current;
  const step = controller.currentStep;
  const close = () => goBack();
  const titleId = useDialogLabel("title");

  let title = "";
  let description: ReactNode = null;
  let content: ReactNode = null;
  let buttons: ReactNode = null;
  switch (step) {
    case CurrentStep.registerSuccess:
      title = firstLetterForm(s.emailVerification);
      description = s.successfullyRegisteredDesc;
      buttons = (
        <>
          <ButtonDefault
            text={s.verifyNow}
            testId="otp-verify-now"
            onTap={() => {
              // Not awaited, so the countdown starts as soon as the request is made. The resend
              // link differs: it waits for the request before restarting the timer.
              void controller.sendOTP();
              controller.resendTimer.reset();
              controller.resendTimer.start();
            }}
          />
          <button
            type="button"
            className={styles.link}
            data-testid="otp-change-email"
            onClick={() => {
              controller.clearForm();
              close();
            }}
          >
            {s.changeEmail}
          </button>
        </>
      );
      break;
    case CurrentStep.verifySuccess:
      title = s.hiThere;
      description = s.hiThereDesc;
      buttons = (
        <ButtonDefault
          text={s.startNow}
          testId="otp-start-now"
          onTap={() => {
            // The sheet is closed before the next screen is requested, so this goBack is meant for
            // the sheet and not for the new screen. The screen opens once its preload resolves.
            close();
            void preloadScreen("CompleteDataView").then(() =>
              openScreen("CompleteDataView", {}, { pageName: "/CompleteDataView" }),
            );
          }}
        />
      );
      break;
    // Covers doVertify and also a step that is not set, which the sheet's data-step attribute
    // reports as "none". Code entry is therefore what a sheet opened without a step shows.
    default:
      title = s.enterVerifyCode;
      description = (
        <>
          {s.enterVerifyCodeDesc}
          <b>{controller.emailField.text}</b>
        </>
      );
      content = (
        <>
          <CodeBoxes controller={controller} />
          <Countdown controller={controller} from2FA={from2FA} />
        </>
      );
      buttons = (
        <div className={styles.buttonRow}>
          <ButtonDefault
            text={s.cancel}
            backgroundColor="#f2f5f0"
            textColor="#1d3208"
            onTap={close}
            testId="otp-cancel"
          />
          <ButtonDefault
            text={s.verify}
            testId="otp-verify"
            onTap={() => {
              // Takes the focus off the code input, which also puts the on-screen keyboard away
              // while the code is checked.
              blurFocus();
              // Neither branch closes the sheet or changes the step here; what follows is left to
              // the controller that was called. The call is not awaited, so the button handler
              // returns at once.
              if (from2FA)
                void di
                  .findOrPut(LoginController, () => new LoginController())
                  .login({ otp: controller.takeOtpCode() });
              else void controller.verifyOTP();
            }}
          />
        </div>
      );
  }

  return (
    <div className={styles.sheet} data-testid="otp-sheet" data-step={step ?? "none"}>
      <div className={styles.sheetTitle}>
        <TextDefault
          id={titleId}
          text={title}
          fontSize={18}
          fontWeight={700}
          maxLines={1}
          style={{ flex: 1 }}
          color="#1d3208"
        />
        <button
          type="button"
          className={styles.back}
          aria-label={s.close}
          data-testid="otp-close"
          onClick={() => {
            // The step was captured when this handler was rendered, so closing the sheet cannot
            // alter the check below.
            close();
            // Once verified, the page under the sheet has nothing left to do.
            if (step === CurrentStep.verifySuccess) goBack();
          }}
        >
          <X size={22} aria-hidden />
        </button>
      </div>
      <div className={styles.text}>{description}</div>
      {content}
      <div className={styles.divider} />
      {buttons}
    </div>
  );
});
