import { observer } from "mobx-react-lite";
import { CartIconWidget } from "@/app/components/cart_icon_widget";
import { TemplateAppBar } from "@/app/components/template_app_bar";
import { TextDefault } from "@/app/components/text_default";
import { global } from "@/app/modules/global/controllers/global_controller";
import { S } from "@/generated/l10n";
import { palette } from "@/theme/palette";
import styles from "./dna_header_widget.module.css";

export const DnaHeaderWidget = observer(function DnaHeaderWidget() {
  if (global().userData === null) return <TemplateAppBar child={null} />;
  return (
    <header className={styles.header}>
      <TextDefault as="h1" text={S.current.report} fontSize={18} fontWeight={700} color={palette.darkGreen} />
      <CartIconWidget width={21} />
    </header>
  );
});
