/*
 * Greets the user by first name and offers the start of the questionnaire. The name comes from the
 * global controller's user data. Start asks di for the KitController, passing a factory that can
 * make one, and calls getQuestionnaire on its questionnaire part without waiting for the result.
 * This page does no navigation or error handling of its own.
 */
import { observer } from "mobx-react-lite";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ButtonDefault } from "@/app/components/button_default";
import { ImageDefault } from "@/app/components/image_default";
import { TextDefault } from "@/app/components/text_default";
import { global } from "@/app/modules/global/controllers/global_controller";
import { KitController } from "@/app/modules/kit/controllers/kit_controller";
import { wordsCapitalised } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import styles from "../kit_views.module.css";

/**
 * The user data is read during render, inside observer, so a change to a MobX observable read on
 * the way there redraws the greeting.
 */
export const QuestionnaireIntroView = observer(function QuestionnaireIntroView() {
  const s = S.current;
  // User data may not be there yet. The name is then empty, and with "Hello" as the hello text
  // wordsCapitalised receives "Hello !".
  const firstName = global().userData?.firstName ?? "";
  return (
    <div className={styles.page} data-testid="questionnaire-intro-view">
      <AppBarDefault title={s.questionnaire} />
      <div className={styles.scroll}>
        <div className={styles.centred} style={{ paddingTop: 32 }}>
          <ImageDefault
            src="assets/images/illustrations/welcome_personality.png"
            size={{ width: "50vw", height: "50vw" }}
            fit="contain"
            radius={0}
          />
          <TextDefault
            as="h2"
            text={wordsCapitalised(`${s.hello} ${firstName}!`)}
            fontSize={24}
            fontWeight={800}
            textAlign="center"
            style={{ margin: 0 }}
          />
          <TextDefault text={s.questionnaireDesc} fontSize={16} textAlign="center" />
        </div>
      </div>
      <div className={styles.bottom}>
        <ButtonDefault
          text={s.start}
          height={48}
          onTap={() =>
            void di.findOrPut(KitController, () => new KitController()).questionnaire.getQuestionnaire()
          }
          testId="questionnaire-start"
        />
      </div>
    </div>
  );
});
