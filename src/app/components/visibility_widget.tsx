import { Eye, EyeOff } from "lucide-react";
import { palette } from "@/theme/palette";

/** The password field's eye: open while the password is shown. */
export function VisibilityWidget({ visible }: { visible: boolean }) {
  const Icon = visible ? Eye : EyeOff;
  return (
    <Icon
      size={24}
      style={{ color: palette.darkGreen }}
      strokeWidth={1.6}
      aria-hidden
      data-visible={visible}
    />
  );
}
