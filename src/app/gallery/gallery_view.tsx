/*
 * Renders one long page that shows the shared dialogs, sheets, inputs, buttons, pictures and
 * headers with fixed sample data, so that their variants can be looked at and tapped side by side.
 * Constants at module level hold the samples, and GalleryView keeps the few values that change in
 * React state. Buttons built from a table open the overlays, and most of these are handed goBack
 * as their action. A date chosen in the calendar flows back into the state and from there into a
 * line of text and an input field. Test ids on the sections and buttons let a test find each one.
 */
import { type ReactNode, useState } from "react";
import { bottomSheetDefault } from "@/app/common/bottom_sheet_default";
import { calendarDefault } from "@/app/common/calendar_default";
import { cameraDenied } from "@/app/common/camera_denied";
import { confirmDialog } from "@/app/common/confirm_dialog";
import { dialogConfirmDefault } from "@/app/common/dialog_confirm_default";
import { dialogDefault } from "@/app/common/dialog_default";
import { HtmlDefault } from "@/app/common/html_default";
import { openScreen } from "@/app/common/open_screen";
import { progressDialog } from "@/app/common/progress_dialog";
import { raceDetail } from "@/app/common/race_detail";
import { snackBarDefault } from "@/app/common/snack_bar_default";
import { toastDefault } from "@/app/common/toast_default";
import { urlLauncher } from "@/app/common/url_launcher";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { BasicAppBar } from "@/app/components/basic_app_bar";
import { ButtonDefault } from "@/app/components/button_default";
import { CCInputFormatter, DigitsOnlyFormatter } from "@/app/components/cc_input_formatter";
import { CheckboxDefault } from "@/app/components/checkbox_default";
import { CheckboxWithText } from "@/app/components/checkbox_with_text";
import { CustomButton } from "@/app/components/custom_button";
import { DottedLine } from "@/app/components/dotted_line";
import { ErrorServer } from "@/app/components/error_server";
import { ImageAssetDefault } from "@/app/components/image_asset_default";
import { ImageDefault } from "@/app/components/image_default";
import { imagePreview } from "@/app/components/image_preview";
import { InkWellDefault } from "@/app/components/ink_well_default";
import { LoadingDefault } from "@/app/components/loading_default";
import { MarkdownDefault } from "@/app/components/markdown_default";
import { NoDataDefault } from "@/app/components/no_data_default";
import { ProgressBarDefault } from "@/app/components/progress_bar_default";
import { RadioBtnDefault } from "@/app/components/radio_btn_default";
import { RowText } from "@/app/components/row_text";
import { ShimmerDefault } from "@/app/components/shimmer_default";
import { StatusBarDefault } from "@/app/components/status_bar_default";
import { TextContainer } from "@/app/components/text_container";
import { TextDefault } from "@/app/components/text_default";
import { TextEditingController } from "@/app/components/text_editing_controller";
import { TextFieldDefault } from "@/app/components/text_field_default";
import { VisibilityWidget } from "@/app/components/visibility_widget";
import { mediumDate } from "@/app/extensions/date_time_ext";
import { RasData } from "@/app/modules/complete_data/models/ras_model";
import { TemplateAppBar } from "@/app/modules/global/views/template_app_bar";
import { CartIconWidget } from "@/app/modules/shop/views/cart_icon_widget";
import { colorList } from "@/app/utils/color_list";
import { goBack } from "@/app/utils/go_back";
import { moneyFormatter } from "@/app/utils/money_formatter";
import { skinToneList } from "@/app/utils/skin_tone_list";
import { S } from "@/generated/l10n";
import { argbToCss, palette } from "@/theme/palette";
import styles from "./gallery_view.module.css";

/**
 * Frames one group of samples under a heading. The title is what the reader sees, while the id
 * ends up in the test id alone, so a title can be reworded without breaking a test that looks the
 * section up.
 */
function Section({ title, children, id }: { title: string; children: ReactNode; id: string }) {
  // The id "text" gives the test id "gallery-text". Two elements inside the sections already use
  // "gallery-picked" and "gallery-inkwell", so a section called "picked" or "inkwell" would make
  // the lookup ambiguous.
  return (
    <section className={styles.section} data-testid={`gallery-${id}`}>
      <TextDefault
        as="h2"
        text={title}
        fontSize={18}
        fontWeight={700}
        color={palette.darkGreen}
        style={{ margin: "0 0 12px" }}
      />
      <div className={styles.stack}>{children}</div>
    </section>
  );
}

/**
 * Pairs of label and CSS value. The label is also the React key, so two entries must not share
 * one. The value goes into the background shorthand, which takes a gradient as well as a plain
 * colour. These are ready CSS strings, unlike the numbers in colorList and skinToneList, which
 * pass through argbToCss first.
 */
const swatches: [string, string][] = [
  ["dark green", palette.darkGreen],
  ["brand green", palette.brandGreen],
  ["lime gradient", palette.limeGradient],
  ["light", palette.light],
  ["accent red", palette.accentRed],
  ["mint", palette.mint],
  ["orange-red", palette.orangeRed],
  ["border", palette.border],
  ["hint", palette.hint],
];

/**
 * Sample entries for raceDetail, which gets the whole array. Object.assign fills real RasData
 * instances, so methods and defaults of the class remain available, which a plain object literal
 * would not give. The entries differ on purpose of display: the first has bold Markdown and a
 * single line break in its text, the second has an empty img and so shows the case without a
 * picture, and the third is plain.
 */
const races = [
  Object.assign(new RasData(), {
    ras: "Melayu",
    img: "assets/images/illustrations/error.png",
    deskripsi: "A family of peoples of the **archipelago**.\nOne line in the source stays one paragraph.",
  }),
  Object.assign(new RasData(), {
    ras: "Tionghoa",
    img: "",
    deskripsi: "Descendants of settlers from *southern China*.",
  }),
  Object.assign(new RasData(), {
    ras: "Arab",
    img: "assets/icons/no_data_found.png",
    deskripsi: "Communities along the coasts.",
  }),
];

/**
 * Input for HtmlDefault. The doubled backslash puts the two characters \ and n into the text, not
 * a line break, so the sample shows how that sequence is displayed. It also holds two ordered
 * lists in a row, where numbering may restart or run on, a link, and a script element whose alert
 * would be noticed if it ran.
 */
const sampleHtml =
  "<p>Your result shows a <b>typical</b> response.\\nWhat it means:</p><ol><li>Keep active</li><li>Sleep well</li></ol>" +
  '<ol><li>Optional</li></ol><p>Read more at <a href="https://helvix.id">helvix.id</a>.</p><script>alert(1)</script>';

/**
 * Here \n is a real line break, unlike in the HTML sample. List numbers and the quote sign count
 * as Markdown at the start of a line, so removing the breaks would turn the list and the quote
 * into running text.
 */
const sampleMarkdown =
  "**Hello!** Here are three tips:\n\n1. Drink water\n2. Walk daily\n\n> Results vary.\n\n`code` and [a link](https://helvix.id)";

/**
 * Holds all changing state of the page, so any change renders the whole gallery again and rebuilds
 * the table of buttons with it. That is why the handlers can read picked, taps and the rest
 * directly: each render gives them the values it shows. The samples outside the component are
 * created once and stay the same across renders.
 */
export function GalleryView() {
  // Drives two checkboxes: the first shows the value and the second its opposite, so a tap on
  // either flips both. The third checkbox has no handler and stays ticked.
  const [checked, setChecked] = useState(true);
  const [agree, setAgree] = useState(false);
  // One number for five radio buttons, which makes them a single group. Male and Female take 0 and
  // 1 from their place in an array, and the three after them use the fixed values 2, 3 and 4. A
  // third entry in that array would also get 2 and be selected together with "With an icon".
  const [radio, setRadio] = useState(0);
  // Feeds two props that must agree: the field hides its text while this is false, and the icon in
  // its suffix is told the same value. Tapping the icon flips both at once.
  const [showPassword, setShowPassword] = useState(false);
  // Printed inside the tap area itself, so a tap that reached the handler can be seen, and read by
  // a test, without opening anything.
  const [taps, setTaps] = useState(0);
  // null means that no date is chosen: the text says "none" and the date field is empty. The field
  // also uses the date as its React key, so a new date mounts a fresh field and its initialValue
  // takes effect even if the field reads that once. The key comes from toISOString, which throws
  // for an invalid Date, so a valid one or null must be stored.
  const [picked, setPicked] = useState<Date | null>(null);
  // The initializer function makes one controller on mount; writing new directly in the argument
  // would build and drop another on every render. There is no setter because the object stays the
  // same while its text changes. Its field allows 19 characters, which is sixteen digits in four
  // groups plus three spaces.
  const [card] = useState(() => new TextEditingController());

  // Opens the calendar at the date chosen before, or at 17 May 1990 for the first time, as months
  // count from 0. The result is stored as it comes, so a null would clear an earlier choice.
  // lastDate is an upper limit and does not move the starting date; left out, it is passed on as
  // undefined.
  const pickDate = async (lastDate?: Date) =>
    setPicked(await calendarDefault(picked ?? new Date(1990, 4, 17), { lastDate }));

  // Each entry pairs a button label with what a tap runs. The label is the React key and part of
  // the test id ("open-raceDetail"), so it must be unique, and rewording one changes the id that a
  // test looks for. void drops the promises, so results are ignored here: the gender sheet closes
  // with goBack(g), yet its choice goes nowhere and Male is selected again next time. The 30-day
  // limit is worked out on the tap, not when the page renders.
  const opens: [string, () => void][] = [
    [
      "dialogDefault: server error",
      () =>
        void dialogDefault("OK", "We'll be back soon with a fix, please try again later.", goBack, {
          title: S.current.errorServerTitle,
        }),
    ],
    [
      "dialogDefault: success",
      () => void dialogDefault("OK", "Your data has been saved.", goBack, { title: S.current.success }),
    ],
    [
      "dialogDefault: no title",
      () => void dialogDefault("OK", "Data not found.", goBack, { barrierDismissible: true }),
    ],
    [
      "dialogDefault: Oke",
      () => void dialogDefault("Oke", "A notice without a picture.", goBack, { title: "Notice" }),
    ],
    ["dialogConfirmDefault", () => void dialogConfirmDefault("Are you sure you want to log out?", goBack)],
    [
      "confirmDialog: side by side",
      () => void confirmDialog("Restart", "Later", goBack, "An update is ready.", "Update available"),
    ],
    [
      "confirmDialog: stacked, picture",
      () =>
        void confirmDialog("Cancel", "Yes", goBack, "Do you want to reschedule?", "Reschedule", {
          assets: "assets/icons/maintenance.png",
          btnWidth: Number.POSITIVE_INFINITY,
        }),
    ],
    [
      "confirmDialog: reverse",
      () =>
        void confirmDialog("Return home", "OK", goBack, "Thanks for your rating.", "Thank you", {
          reverse: true,
          btnWidth: Number.POSITIVE_INFINITY,
        }),
    ],
    [
      "progressDialog (1.5 s)",
      () => {
        // Opened before the timer starts, so that there is a dialog for goBack to close. This
        // entry passes the dialog no action of its own; the timer is what ends it.
        progressDialog();
        // Wrapped in an arrow function so that goBack is called without arguments and the dialog
        // closes without a result.
        setTimeout(() => goBack(), 1500);
      },
    ],
    [
      "bottomSheetDefault",
      () =>
        void bottomSheetDefault(
          <div className={styles.stack}>
            {["Male", "Female"].map((g, i) => (
              <RadioBtnDefault key={g} title={g} selected={i === 0} onTap={() => goBack(g)} />
            ))}
          </div>,
          { title: "Gender" },
        ),
    ],
    [
      "bottomSheetDefault: long title, no handle",
      () =>
        void bottomSheetDefault(<TextDefault text={"A long body. ".repeat(200)} fontSize={16} />, {
          title: "A very long sheet title that cannot fit on one line at all",
          useSafeArea: false,
        }),
    ],
    ["snackBarDefault", () => snackBarDefault("Added to the cart")],
    ["snackBarDefault: error", () => snackBarDefault("The code is wrong", { isError: true })],
    ["cameraDenied", () => cameraDenied()],
    ["toastDefault", () => toastDefault("Cancelled successfully")],
    ["toastDefault: error", () => toastDefault("Promo code not found", { errorToast: true })],
    ["calendarDefault", () => void pickDate()],
    ["calendarDefault: 30 days ahead", () => void pickDate(new Date(Date.now() + 30 * 86_400_000))],
    ["raceDetail", () => void raceDetail(races)],
    ["imagePreview", () => void imagePreview(null, "assets/images/illustrations/error.png")],
    [
      "WebViewPage",
      () =>
        void openScreen(
          "WebViewPage",
          { title: "Privacy Policy", url: "about:blank" },
          { pageName: "/WebViewPage" },
        ),
    ],
    ["urlLauncher: refused scheme", () => void urlLauncher("javascript:alert(1)")],
  ];

  // Empty handlers such as onTap={() => {}} are needed: the samples labelled "Disabled" are the
  // ones that leave onTap out. An infinite width asks a button to fill its row. The Headers
  // section sets --safe-top to 24px on a wrapper, and since custom properties are inherited, the
  // status bars inside can pick up an inset that a desktop browser lacks; the cast on the key gets
  // it past React's style type. The progress bars take widths, not percentages, so 140 of 280 is
  // half and 280 of 280 is full.
  return (
    <div className={styles.page} data-testid="gallery">
      <AppBarDefault title="Gallery" trailing={<CartIconWidget />} padding={{ left: 16, right: 16 }} />
      <div className={styles.body}>
        <Section title="Palette" id="palette">
          <div className={styles.swatches}>
            {swatches.map(([name, color]) => (
              <div key={name} className={styles.swatch}>
                <span style={{ background: color }} />
                <TextDefault text={name} fontSize={12} />
              </div>
            ))}
          </div>
          <div className={styles.swatches}>
            {colorList.map((c) => (
              <span key={c.section} className={styles.chip} style={{ background: argbToCss(c.color) }}>
                {c.section}
              </span>
            ))}
          </div>
          <div className={styles.tones}>
            {skinToneList.map((t) => (
              <span key={t} style={{ background: argbToCss(t) }} />
            ))}
          </div>
        </Section>

        <Section title="Feedback" id="feedback">
          <div className={styles.opens}>
            {opens.map(([label, run]) => (
              <CustomButton
                key={label}
                text={label}
                width={Number.POSITIVE_INFINITY}
                height={40}
                backgroundColor={palette.light}
                onPressed={run}
                testId={`open-${label}`}
              />
            ))}
          </div>
          <TextDefault
            text={`Picked date: ${picked ? mediumDate(picked) : "none"}`}
            fontSize={14}
            testId="gallery-picked"
          />
        </Section>

        <Section title="Text" id="text">
          <TextDefault text="Heading 24 bold" fontSize={24} fontWeight={700} color={palette.darkGreen} />
          <TextDefault text="Body 16 regular, line height 1.5" fontSize={16} height={1.5} />
          <TextDefault
            text={`Rp ${moneyFormatter(1250000)}`}
            fontSize={14}
            decoration="line-through"
            color={palette.hintText}
          />
          <TextDefault
            text={"One line that is far too long to fit and therefore ends in an ellipsis. ".repeat(2)}
            fontSize={14}
            maxLines={1}
            overflow="ellipsis"
          />
          <TextDefault
            text="See All"
            fontSize={14}
            fontWeight={600}
            color={palette.accentRedText}
            decoration="underline"
          />
        </Section>

        <Section title="Buttons" id="buttons">
          <ButtonDefault text="Primary" onTap={() => {}} />
          <ButtonDefault text="Secondary" backgroundColor={palette.light} onTap={() => {}} />
          <ButtonDefault
            text="Outlined"
            backgroundColor="transparent"
            textColor={palette.brandGreenText}
            onTap={() => {}}
          />
          <ButtonDefault text="Disabled" />
          <ButtonDefault text="Disabled outlined" backgroundColor="transparent" />
          <div className={styles.row}>
            <ButtonDefault text="120 wide" width={120} onTap={() => {}} />
            <ButtonDefault
              text="Small"
              width={120}
              height={36}
              fontSize={14}
              padding={{ top: 9 }}
              onTap={() => {}}
            />
          </div>
          <div className={styles.row}>
            <CustomButton
              text="Grey"
              width={110}
              height={40}
              backgroundColor={palette.confirmGrey}
              textColor={palette.black}
              onPressed={() => {}}
            />
            <CustomButton
              text="Green"
              width={110}
              height={40}
              backgroundColor={palette.brandGreen}
              textColor={palette.darkGreen}
              onPressed={() => {}}
            />
            <CustomButton
              text="Outline"
              width={110}
              height={40}
              backgroundColor="transparent"
              onPressed={() => {}}
            />
          </div>
          <div className={styles.row}>
            <CustomButton
              text="Borderless"
              width={110}
              height={40}
              backgroundColor="transparent"
              textColor={palette.mintText}
              borderless
              onPressed={() => {}}
            />
            <CustomButton
              text="A label far too long for this button"
              width={110}
              height={40}
              backgroundColor={palette.mint}
              onPressed={() => {}}
            />
          </div>
          <InkWellDefault onTap={() => setTaps(taps + 1)} borderRadius={8} testId="gallery-inkwell">
            <div className={styles.tapArea}>
              <TextDefault text={`InkWellDefault: tapped ${taps} times`} fontSize={14} />
            </div>
          </InkWellDefault>
        </Section>

        <Section title="Inputs" id="inputs">
          <TextFieldDefault
            label="Email"
            isRequired
            description="We send the receipt here."
            hint="name@example.com"
            keyboardType="email"
            validator={(t) => (/^\S+@\S+\.\S+$/.test(t) ? undefined : "Enter a valid email")}
            margin={{ bottom: 16 }}
          />
          <TextFieldDefault
            label="Password"
            labelTrailing={
              <TextDefault text="Forgot password?" fontSize={14} color={palette.accentRedText} />
            }
            hint="Password"
            obscureText={!showPassword}
            suffix={
              <InkWellDefault
                onTap={() => setShowPassword(!showPassword)}
                label={S.current.a11yShowPassword}
                extendHitArea
              >
                <VisibilityWidget visible={showPassword} />
              </InkWellDefault>
            }
            margin={{ bottom: 16 }}
          />
          <TextFieldDefault
            label="Date of birth"
            hint="Choose a date"
            initialValue={picked ? mediumDate(picked) : ""}
            key={picked?.toISOString() ?? "none"}
            onTap={() => void pickDate()}
            suffix={<ImageAssetDefault path="assets/icons/arrow-left.svg" width={16} height={16} />}
            margin={{ bottom: 16 }}
          />
          <TextFieldDefault label="Kit id" readOnly initialValue="HLX-2026-0001" margin={{ bottom: 16 }} />
          <TextFieldDefault
            label="Complaint"
            keyboardType="multiline"
            minLines={3}
            hint="Tell us what happened"
            margin={{ bottom: 16 }}
          />
          <TextFieldDefault
            label="Card number"
            controller={card}
            keyboardType="number"
            maxLength={19}
            inputFormatters={[new DigitsOnlyFormatter(), new CCInputFormatter()]}
            hint="0000 0000 0000 0000"
            margin={{ bottom: 16 }}
          />
          <TextFieldDefault hint="Search without a label" textInputAction="search" margin={{ bottom: 8 }} />
          <div className={styles.row}>
            <CheckboxDefault value={checked} onChanged={setChecked} label="checkbox" />
            <CheckboxDefault value={!checked} onChanged={(v) => setChecked(!v)} label="checkbox 2" />
            <CheckboxDefault value label="disabled" />
          </div>
          <CheckboxWithText
            value={agree}
            onTap={() => setAgree(!agree)}
            text="I agree to the terms and conditions and the privacy policy of the service."
          />
          {["Male", "Female"].map((g, i) => (
            <RadioBtnDefault key={g} title={g} selected={radio === i} onTap={() => setRadio(i)} />
          ))}
          <RadioBtnDefault
            title="With an icon"
            icon="assets/icons/bag.svg"
            selected={radio === 2}
            onTap={() => setRadio(2)}
          />
          <RadioBtnDefault
            title="With a picture"
            image={
              <ImageDefault
                src="assets/icons/no_data_found.png"
                size={{ width: 32, height: 32 }}
                radius={6}
              />
            }
            selected={radio === 3}
            onTap={() => setRadio(3)}
          />
          <RadioBtnDefault
            selected={radio === 4}
            onTap={() => setRadio(4)}
            content={
              <div>
                <TextDefault text="Two-line choice" fontSize={16} fontWeight={700} />
                <TextDefault
                  text="With a second line"
                  fontSize={14}
                  color={palette.greyText}
                  style={{ display: "block" }}
                />
              </div>
            }
          />
        </Section>

        <Section title="Pictures" id="pictures">
          <div className={styles.row}>
            <ImageDefault src="assets/icons/maintenance.png" size={{ width: 72, height: 72 }} />
            <ImageDefault src="assets/icons/bag.svg" size={{ width: 40, height: 40 }} fit="contain" />
            <ImageDefault
              src="assets/icons/bag.svg"
              size={{ width: 40, height: 40 }}
              fit="contain"
              tint={palette.accentRed}
            />
            <ImageDefault
              src="https://cdn.example.test/no-extension"
              size={{ width: 72, height: 72 }}
              backgroundColor={palette.light}
            />
            <ImageDefault
              src="assets/images/illustrations/error.png"
              size={{ width: 72, height: 72 }}
              preview
            />
          </div>
          <div className={styles.row}>
            <ShimmerDefault width={72} height={72} radius={12} />
            <ShimmerDefault width={200} height={16} radius={4} />
            <ImageAssetDefault path="assets/icons/close.svg" width={24} height={24} />
            <ImageAssetDefault
              path="assets/icons/info.svg"
              width={24}
              height={24}
              tint={palette.brandGreen}
            />
          </div>
        </Section>

        <Section title="Rich text" id="rich">
          <HtmlDefault html={sampleHtml} fontSize={15} color={palette.darkGreen} />
          <MarkdownDefault text={sampleMarkdown} color={palette.darkGreen} />
        </Section>

        <Section title="Progress and lines" id="progress">
          <ProgressBarDefault
            height={8}
            valueWidth={140}
            totalWidth={280}
            color={palette.brandGreen}
            label="Half done"
          />
          <ProgressBarDefault
            height={8}
            valueWidth={280}
            totalWidth={280}
            color={palette.accentRed}
            label="Done"
          />
          <DottedLine />
          <RowText left="Consultation" right={`Rp ${moneyFormatter(150000)}`} bottomSpacing={8} />
          <RowText left="Total" right={`Rp ${moneyFormatter(150000)}`} bold bottomSpacing={8} />
          <TextContainer text="The kit arrived with a broken seal." />
        </Section>

        <Section title="Headers" id="headers">
          <div className={styles.frame}>
            <div style={{ ["--safe-top" as string]: "24px" }}>
              <StatusBarDefault />
              <StatusBarDefault color={palette.light} />
            </div>
          </div>
          <div className={styles.frame}>
            <TemplateAppBar child={<div className={styles.kits}>kits row</div>} />
          </div>
          <div className={styles.frame}>
            <AppBarDefault title="Order history" onBack={() => {}} />
            <AppBarDefault title="A title that is much too long for the header of a page" onBack={() => {}} />
            <AppBarDefault onBack={() => {}} trailing={<CartIconWidget width={22} />} />
          </div>
          <div className={styles.frame}>
            <BasicAppBar title="Notifications" />
            <BasicAppBar
              title=""
              trailing={<ImageAssetDefault path="assets/icons/info.svg" width={20} height={20} />}
            />
          </div>
        </Section>

        <Section title="States" id="states">
          <div className={styles.box}>
            <LoadingDefault backgroundColor={palette.white} />
          </div>
          <div className={styles.box}>
            <NoDataDefault />
          </div>
          <div className={styles.box}>
            <NoDataDefault
              image="assets/icons/no_promo.png"
              title="No promo yet"
              text="New promotions will show here."
            />
          </div>
          <div className={styles.tall}>
            <ErrorServer action={() => snackBarDefault("Back tapped")} />
          </div>
        </Section>
      </div>
    </div>
  );
}
