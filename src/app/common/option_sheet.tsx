import { observer } from "mobx-react-lite";
import { bottomSheetDefault } from "@/app/common/bottom_sheet_default";
import { RadioBtnDefault } from "@/app/components/radio_btn_default";
import { RadioGroupDefault } from "@/app/components/radio_group_default";
import { goBack } from "@/app/utils/go_back";
import styles from "./option_sheet.module.css";

export interface SheetOption {
  value: string;
  label: string;
  icon?: string;
}

interface OptionRowsProps {
  title: string;
  options: () => readonly SheetOption[];
  selected: () => string | null;
  onPick: (option: SheetOption) => void;
  testId: string;
  closeOnPick: boolean;
}

const OptionRows = observer(function OptionRows({
  title,
  options,
  selected,
  onPick,
  testId,
  closeOnPick,
}: OptionRowsProps) {
  const current = selected();
  return (
    <RadioGroupDefault className={styles.sheetRows} label={title}>
      {options().map((option) => (
        <RadioBtnDefault
          key={option.value}
          title={option.label}
          icon={option.icon}
          selected={option.value === current}
          testId={`${testId}-${option.value}`}
          onTap={() => {
            if (closeOnPick) goBack();
            onPick(option);
          }}
        />
      ))}
    </RadioGroupDefault>
  );
});

/**
 * A titled sheet of radio rows. A tap closes the sheet and then hands the row to `onPick` (with `closeOnPick`
 * false the sheet stays, and `onPick` closes it when it is done); `selected` is read on every render so the
 * marked row follows the state it comes from.
 */
export function optionSheet(
  title: string,
  options: () => readonly SheetOption[],
  selected: () => string | null,
  onPick: (option: SheetOption) => void,
  testId = "option",
  { closeOnPick = true }: { closeOnPick?: boolean } = {},
): Promise<unknown> {
  return bottomSheetDefault(
    <OptionRows
      title={title}
      options={options}
      selected={selected}
      onPick={onPick}
      testId={testId}
      closeOnPick={closeOnPick}
    />,
    { title },
  );
}

export const plainOptions = (values: readonly string[]): SheetOption[] =>
  values.map((value) => ({ value, label: value }));
