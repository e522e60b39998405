/*
 * Draws the band at the top of the tab pages and lets a tap on the avatar lead to the Account tab.
 * What it shows depends on global().userData: without a user there is just the greeting, otherwise
 * picture, greeting and name. The cart icon is held in a module variable that
 * setTemplateAppBarCart fills, which keeps this module from importing the shop.
 */
import { observer } from "mobx-react-lite";
import type { ComponentType, ReactNode } from "react";
import { ImageDefault } from "@/app/components/image_default";
import { InkWellDefault } from "@/app/components/ink_well_default";
import { TextDefault } from "@/app/components/text_default";
import { global } from "@/app/modules/global/controllers/global_controller";
import { getGreeting } from "@/app/utils/get_greeting";
import { S } from "@/generated/l10n";
import { palette } from "@/theme/palette";
import styles from "./template_app_bar.module.css";

/**
 * Used both as the selected index and as the pager's page number, so the two orders have to agree.
 */
const ACCOUNT_TAB = 4;

/**
 * Plain module state: assigning it re-renders nothing, so it has to be set before the band is
 * first drawn. Until then the icon is left out.
 */
let CartIcon: ComponentType | null = null;

/** The shop's cart icon, which the shell puts into the band at start-up: the shop sits above this module. */
export function setTemplateAppBarCart(icon: ComponentType): void {
  CartIcon = icon;
}

function showAccountTab(): void {
  const g = global();
  g.selectedIndex = ACCOUNT_TAB;
  // Without a page controller the jump is skipped, but the index set above still holds.
  g.pageController?.jumpToPage(ACCOUNT_TAB);
  g.update();
}

/** The tab pages' header band: the greeting (with the user when signed in), the cart, then `child`. */
export const TemplateAppBar = observer(function TemplateAppBar({ child }: { child: ReactNode }) {
  // fullName is null when both names are null, and the name line then gets an empty text; with the
  // first name "Sari" alone it reads "Sari".
  const user = global().userData;
  const greeting = `${getGreeting()}!`;
  return (
    <div className={styles.band} data-testid="template-app-bar">
      <div className={styles.safe}>
        <div className={styles.header}>
          {user === null ? (
            <TextDefault text={greeting} fontSize={16} fontWeight={700} color={palette.darkGreen} />
          ) : (
            <div className={styles.user}>
              <InkWellDefault
                onTap={showAccountTab}
                label={S.current.account}
                extendHitArea
                testId="template-avatar"
              >
                <ImageDefault
                  src={user.img}
                  size={{ width: 40, height: 40 }}
                  radius={20}
                  fit="cover"
                  userBound
                />
              </InkWellDefault>
              <div className={styles.names}>
                <TextDefault text={greeting} fontSize={14} fontWeight={400} color={palette.darkGreen} />
                <TextDefault
                  text={user.fullName ?? ""}
                  fontSize={16}
                  fontWeight={700}
                  color={palette.darkGreen}
                  maxLines={1}
                  overflow="ellipsis"
                  testId="template-full-name"
                />
              </div>
            </div>
          )}
          <div className={styles.flex} />
          {CartIcon && <CartIcon />}
        </div>
        {child}
      </div>
    </div>
  );
});
