import { useState } from "react";
import type { TimeOfDay, TimeRange } from "@/app/components/time_of_day";
import { TimeRangePicker } from "@/app/components/time_range_picker";
import { excludedOn, windowOf } from "@/app/modules/consultation/models/schedule";
import type { Available, Docter } from "@/app/modules/shop/models/shop_model";
import { S } from "@/generated/l10n";
import { DateStrip } from "./date_strip";

/**
 * The doctor's dates and, once one is chosen, the times of that date: starts `step` minutes apart, ends whole
 * blocks of `block` minutes after the start. The date's
 * window, its taken ranges and the times picked on screen live here; a date tap starts the times afresh.
 */
export function ScheduleDay({
  docter,
  selected,
  step,
  block,
  endTitle,
  onDate,
  onRange,
}: {
  docter: Docter | null;
  selected: Available | null;
  step: number;
  block: number;
  endTitle: string;
  onDate: (entry: Available) => void;
  onRange: (start: TimeOfDay, end: TimeOfDay | null) => void;
}) {
  const [day, setDay] = useState<{ first: TimeOfDay | null; last: TimeOfDay | null; excluded: TimeRange[] }>({
    first: null,
    last: null,
    excluded: [],
  });
  const [choice, setChoice] = useState<{ start: TimeOfDay | null; end: TimeOfDay | null }>({
    start: null,
    end: null,
  });
  const tapDate = (entry: Available) => {
    setDay({ ...windowOf(entry), excluded: excludedOn(docter, entry.date) });
    setChoice({ start: null, end: null });
    onDate(entry);
  };
  const pick = (start: TimeOfDay, end: TimeOfDay | null) => {
    setChoice({ start, end });
    onRange(start, end);
  };
  return (
    <>
      <DateStrip available={docter?.available ?? []} selected={selected} onTap={tapDate} />
      {selected && (
        <TimeRangePicker
          first={day.first}
          last={day.last}
          step={step}
          block={block}
          excluded={day.excluded}
          start={choice.start}
          end={choice.end}
          startTitle={S.current.start}
          endTitle={endTitle}
          onChange={pick}
        />
      )}
    </>
  );
}
