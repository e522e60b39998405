/*
 * Shows one consultation order and offers what its status allows: rating it once finished, or
 * paying and cancelling while it is unpaid. The order comes in as a prop, while the rating being
 * chosen and the requests belong to an OrderHistoryController taken from the container. The app
 * bar's back button and the back guard both end in close, which tidies the controller, leaves the
 * screen and reloads the list for an unpaid order. A new way out of the screen should go through
 * close too, or those steps are skipped.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { confirmDialog } from "@/app/common/confirm_dialog";
import { openScreen, preloadScreen } from "@/app/common/open_screen";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ButtonDefault } from "@/app/components/button_default";
import { ImageDefault } from "@/app/components/image_default";
import { StarRating } from "@/app/components/star_rating";
import { TextDefault } from "@/app/components/text_default";
import { fullDate } from "@/app/modules/consultation/models/schedule";
import { viaOf } from "@/app/modules/consultation/models/via_model";
import { global } from "@/app/modules/global/controllers/global_controller";
import { OrderHistoryController } from "@/app/modules/order_history/controllers/order_history_controller";
import type { OrderHistoryData } from "@/app/modules/order_history/models/order_history_model";
import { currentStatus } from "@/app/modules/order_history/models/order_status";
import { cancelWithToast, payOrder } from "@/app/modules/order_history/views/order_detail_view";
import { goBack } from "@/app/utils/go_back";
import { wordsCapitalised } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { nav, useBackGuard } from "@/platform/nav";
import { palette } from "@/theme/palette";
import styles from "./consultation.module.css";
import { PatientAndComplaint } from "./consultation_parts";

/**
 * The stars write to the controller through setRating and the button reads controller.rating back,
 * so being an observer is what enables Send after the first tap. A rating of 0 means nothing is
 * chosen yet and leaves the button without a handler. setRating is handed over as a bare function,
 * so it must work without being called on the controller.
 */
const RatingSection = observer(function RatingSection({
  order,
  controller,
}: {
  order: OrderHistoryData;
  controller: OrderHistoryController;
}) {
  const s = S.current;
  const send = async () => {
    // A falsy result ends here, so the thank-you dialog appears only after the rating went
    // through. The number of stars is not an argument; the call passes just the two ids, with null
    // for a missing item id.
    if (!(await controller.rateDoctor(order._id, order.item?.id ?? null))) return;
    void confirmDialog(
      s.returnHome,
      "OK",
      () => {
        // Closes the dialog before the navigation below.
        goBack();
        // Set before navigating, so the template screen already finds index 0 when it is built.
        global().selectedIndex = 0;
        void nav.offAllNamed("template");
      },
      s.ratingSentDesc,
      s.ratingSent,
      {
        assets: "assets/images/illustrations/payment_success.svg",
        reverse: true,
        btnWidth: Number.POSITIVE_INFINITY,
      },
    );
  };
  return (
    <section className={styles.column} style={{ gap: 8, alignItems: "center" }} data-testid="rating-section">
      <div className={styles.divider} style={{ alignSelf: "stretch" }} />
      <TextDefault text={s.rateOurDoctor} fontWeight={700} fontSize={18} />
      <TextDefault text={s.rateOurDoctorDesc} color="#666666" textAlign="center" />
      <StarRating value={controller.rating} onChange={controller.setRating} />
      <div style={{ width: "35vw" }}>
        <ButtonDefault
          text={s.send}
          onTap={controller.rating !== 0 ? () => void send() : undefined}
          testId="rating-send"
        />
      </div>
    </section>
  );
});

/** One consultation of the history: method, patient, doctor, time, notes, rating, and paying while unpaid. */
export const ConsultationHisotryDetailView = observer(function ConsultationHisotryDetailView({
  order,
}: {
  order: OrderHistoryData;
}) {
  // Uses the controller already registered, if there is one, and creates it otherwise, so this
  // screen can open on its own and still share state with others that look up the same class.
  const controller = di.findOrPut(OrderHistoryController, () => new OrderHistoryController());
  // A ref and not state, because changing it needs no redraw and a callback created earlier still
  // reads the latest value. It turns false in close and is not set back.
  const shown = useRef(true);
  const close = () => {
    shown.current = false;
    controller.closeDetail();
    goBack();
    // The order may have been paid or cancelled while it was open, so page 1 is fetched again. A
    // null or "pending" status triggers this; "finish" leaves the list alone.
    if (order.last_status_ordered === null || order.last_status_ordered === "pending")
      void controller.getOrderHistory(true, { page: 1 });
  };
  // Refusing the default pop sends a back press through close instead of letting it skip the
  // clean-up.
  useBackGuard({
    canPop: false,
    onPopInvoked: (didPop) => {
      // When didPop is true the screen has already gone, and running close again would call goBack
      // a second time.
      if (!didPop) close();
    },
  });
  const s = S.current;
  const item = order.item;
  const via = viaOf(item?.via);
  const status = currentStatus(order);
  // An order without a status counts as unpaid, so it gets the pay and cancel buttons just as
  // "pending" does.
  const unpaid = status === null || status === "pending";
  // A missing rating counts as 0. "Finish" with a null rating shows the stars, "finish" with a
  // rating of 4 does not, and a null status never does.
  const showRating = order.last_status_ordered?.toLowerCase() === "finish" && (item?.rating ?? 0) === 0;
  const cancel = () =>
    void confirmDialog(
      s.back,
      s.confirm,
      () => {
        // Closes the dialog first, so it is out of the way while the cancellation runs.
        goBack();
        // Passes a function and not the flag's value: the cancellation can then ask, when it needs
        // to know, whether this screen is still open. A plain boolean would stay as it was at the
        // time of the call.
        void cancelWithToast(controller, order, () => shown.current);
      },
      s.cancelDesc,
      s.cancelPrompt,
    );
  // The link that calls this is drawn only for non-empty results, so the empty fallback mainly
  // satisfies the notes screen's string type. The doctor's name and the order date may be null,
  // and that screen then leaves those parts out.
  const openNotes = async () => {
    await preloadScreen("ConsultationNotesView");
    void openScreen(
      "ConsultationNotesView",
      {
        notes: order.consultation_results ?? "",
        docterName: item?.docter_name ?? null,
        orderDate: order.order_date,
      },
      { pageName: "/ConsultationNotesView" },
    );
  };
  // PatientAndComplaint expects fullName, whereas the order carries full_name, so the patient is
  // copied with the extra field; the && lets a null patient through unchanged. Only the "video
  // call" icon gets a fixed width, 75.
  return (
    <div className={`${styles.page} ${styles.white}`} data-testid="consultation-history-detail">
      <AppBarDefault title={s.consultationDetail} onBack={close} />
      <div className={styles.scroll}>
        <div className={styles.row}>
          <span className={styles.rowStart}>
            <ImageDefault
              src={via.icon}
              size={{ height: 25, width: via.id === "video call" ? 75 : undefined }}
              fit="contain"
              radius={0}
            />
            <TextDefault text={`${s.via} ${wordsCapitalised(item?.via ?? "")}`} fontWeight={600} />
          </span>
          <span
            className={styles.badge}
            style={{ background: "#1d3208", minWidth: 120, textAlign: "center" }}
            data-testid="via-pill"
          >
            {`${s.consultation} ${via.label}`}
          </span>
        </div>
        <PatientAndComplaint
          meetingLink={item?.via_purpose}
          copyColor="#c8361a"
          patient={order.patient && { ...order.patient, fullName: order.patient.full_name }}
          nameForm={wordsCapitalised}
          heading={s.complaintDetail}
          complaint={item?.complaint_description}
          complaintColor="#666666"
        />
        <div className={styles.rowStart}>
          <ImageDefault src={item?.image} size={{ width: 52, height: 52 }} radius={12} fit="cover" />
          <div className={styles.grow}>
            <TextDefault text={item?.docter_name ?? ""} fontWeight={600} fontSize={18} />
            {item?.name && <TextDefault text={item.name} />}
          </div>
        </div>
        <TextDefault
          text={item?.date ? fullDate(item.date) : ""}
          fontWeight={600}
          testId="consultation-date"
        />
        <div className={styles.timeLine} aria-hidden="true" data-testid="time-line">
          <span className={styles.timeLineRing} />
          <span className={styles.timeLineBar} />
          <span className={styles.timeLineDot} />
        </div>
        <div className={styles.row}>
          <TextDefault text={`${item?.time_start ?? ""} WIB`} />
          <TextDefault text={`${item?.time_end ?? ""} WIB`} />
        </div>
        <TextDefault text={s.wib} fontSize={13} color="#666666" />
        {order.consultation_results && (
          <button
            type="button"
            className={styles.link}
            style={{ color: "#0157d9" }}
            onClick={() => void openNotes()}
            data-testid="see-notes"
          >
            {s.seeConsultationNotes}
          </button>
        )}
        {showRating && <RatingSection order={order} controller={controller} />}
        {unpaid && (
          <>
            <div style={{ width: "45vw", alignSelf: "center" }}>
              <ButtonDefault
                text={s.payNow}
                onTap={() => void payOrder(controller, order)}
                radius={24}
                testId="consultation-pay-now"
              />
            </div>
            <button
              type="button"
              className={styles.link}
              style={{ alignSelf: "center", color: palette.darkGreen }}
              onClick={cancel}
              data-testid="consultation-cancel"
            >
              <TextDefault text={s.cancelOrder} color="#c82333" decoration="underline" />
            </button>
          </>
        )}
      </div>
    </div>
  );
});
