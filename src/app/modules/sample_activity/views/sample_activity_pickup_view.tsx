/*
 * Collects a pickup day and time slot for one kit and submits the request. Kit id, location and
 * phone are read-only and come from the kit; the day and the slot are picked in a calendar and a
 * sheet, and written into the controller's text controllers by its choose methods. Submit hands
 * the form key and the request to submitForm. The detail screen clears day and time before opening
 * this one, as nothing here resets them.
 */
import { useLayoutEffect, useState } from "react";
import { calendarDefault } from "@/app/common/calendar_default";
import { optionSheet, plainOptions } from "@/app/common/option_sheet";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ButtonDefault } from "@/app/components/button_default";
import { FormDefault } from "@/app/components/form_default";
import { ImageAssetDefault } from "@/app/components/image_asset_default";
import { TextFieldDefault } from "@/app/components/text_field_default";
import { submitForm } from "@/app/modules/auth/views/auth_form";
import { SampleActivityController } from "@/app/modules/sample_activity/controllers/sample_activity_controller";
import {
  displayPhone,
  PICKUP_SLOTS,
  pickupCalendarRange,
} from "@/app/modules/sample_activity/controllers/sample_rules";
import { firstLetterForm } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import type { KitScreenProps } from "./sample_screens";
import styles from "./sample_views.module.css";

/**
 * The sheet gets functions rather than values, so the options and the current slot are read when
 * it asks for them. The slot text itself, such as "09.00 WIB", is both what the field shows and
 * what the request sends as pickup_time.
 */
function timeSlotSheet(c: SampleActivityController): void {
  const s = S.current;
  void optionSheet(
    firstLetterForm(`${s.choose} ${s.pickupTime}`),
    () => plainOptions(PICKUP_SLOTS),
    () => c.pickupTimeController.text,
    (row) => c.choosePickupTime(row.value),
    "pickup-slot",
  );
}

/**
 * The range is worked out anew on each tap, so a screen left open past midnight still offers days
 * from tomorrow on. For a tap on 31 January 2027 at 15:00 the calendar runs from 1 February to 2
 * March.
 */
async function pickDate(c: SampleActivityController): Promise<void> {
  const { first, initial, last } = pickupCalendarRange(new Date());
  const day = await calendarDefault(initial, { firstDate: first, lastDate: last });
  // Without a chosen day, the earlier choice stays in place, both the shown text and the value to
  // send.
  if (day) c.choosePickupDate(day);
}

/** The pickup request of one kit: where and from whom, then a day and a time slot. */
export function SampleActivityPickupView({ data: kit }: KitScreenProps) {
  const s = S.current;
  const [c] = useState(() => di.findOrPut(SampleActivityController, () => new SampleActivityController()));
  // The location field is driven by a text controller, so its text has to be pushed in rather than
  // given as an initial value. A layout effect does this before the browser paints, so the field
  // is not seen with old text. Without a dependency list it runs after every render, which does no
  // harm because the same kit gives the same text.
  useLayoutEffect(() => {
    c.fillPickupLocation(kit.shippingAddress);
  });
  // Builds a validator for one label: null means the field is valid, a string is the error to
  // show. Only the exactly empty text fails, which suffices here since the two fields using it are
  // filled from pickers.
  const required = (label: string) => (text: string) => (text === "" ? s.notEmptyValidator(label) : null);
  const icon = (name: string) => (
    <ImageAssetDefault path={`assets/icons/${name}.svg`} width={20} height={20} />
  );
  // The day and time fields open their pickers through onTap, and their validators look at the
  // shown text. On submit only the order id is passed along; pickupSample reads the day and slot
  // from the controller, so those must be set through choosePickupDate and choosePickupTime.
  return (
    <div className={styles.page} data-testid="sample-pickup-view">
      <AppBarDefault title={s.setupPickup} />
      <div className={styles.plain}>
        <FormDefault formKey={c.pickupFormKey}>
          <div className={styles.content}>
            <TextFieldDefault
              label={s.kitId}
              initialValue={kit.kitId ?? ""}
              readOnly
              testId="pickup-kit-id"
            />
            <TextFieldDefault
              label={s.pickupLocation}
              controller={c.locationController}
              keyboardType="multiline"
              readOnly
              testId="pickup-location"
            />
            <TextFieldDefault
              label={s.mobileNumber}
              initialValue={displayPhone(kit.shippingAddress?.phone)}
              prefix={<ImageAssetDefault path="assets/icons/flag-id-square.svg" width={24} height={18} />}
              readOnly
              testId="pickup-phone"
            />
            <TextFieldDefault
              label={s.pickupDate}
              hint={s.chooseValue(s.pickupDate).toLowerCase()}
              controller={c.pickupDateController}
              onTap={() => void pickDate(c)}
              suffix={icon("calendar")}
              validator={required(s.pickupDate)}
              testId="pickup-date"
            />
            <TextFieldDefault
              label={s.pickupTime}
              hint={s.chooseValue(s.pickupTime).toLowerCase()}
              controller={c.pickupTimeController}
              onTap={() => timeSlotSheet(c)}
              suffix={icon("chevron-down")}
              validator={required(s.pickupTime)}
              testId="pickup-time"
            />
          </div>
        </FormDefault>
      </div>
      <div className={styles.bottom}>
        <ButtonDefault
          text={s.submit}
          height={48}
          onTap={() => submitForm(c.pickupFormKey, () => c.pickupSample(kit.orderId))}
          testId="pickup-submit"
        />
      </div>
    </div>
  );
}
