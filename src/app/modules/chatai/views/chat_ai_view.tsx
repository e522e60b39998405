/*
 * Draws the conversation with the assistant from the state of a `ChatAIController`. While the
 * controller holds no messages the body offers the suggested questions for the current language;
 * once there is one, the message list takes their place. A suggestion and a typed text both go
 * through the controller, and the observer components draw again when the `messages` or
 * `isLoading` they read change. The scrolling element is handed to the controller after mounting
 * and taken back on unmounting.
 */
import { observer } from "mobx-react-lite";
import { lazy, Suspense, useEffect, useRef } from "react";
import { useScreenController } from "@/app/common/use_screen_controller";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ImageAssetDefault } from "@/app/components/image_asset_default";
import { ImageDefault } from "@/app/components/image_default";
import { MarkdownDefault } from "@/app/components/markdown_default";
import { Spinner } from "@/app/components/spinner";
import { TextFieldDefault } from "@/app/components/text_field_default";
import { ChatAIController } from "@/app/modules/chatai/controllers/chat_ai_controller";
import type { ChatModel } from "@/app/modules/chatai/models/chat_model";
import { global } from "@/app/modules/global/controllers/global_controller";
import { assetUrl } from "@/app/utils/asset_url";
import { S } from "@/generated/l10n";
import { palette } from "@/theme/palette";
import styles from "./chat_ai_view.module.css";

/** The animation player loads with the first answer being typed, not with the screen. */
const LottieLightPlayer = lazy(() =>
  import("@/app/components/lottie_light_player").then((m) => ({ default: m.LottieLightPlayer })),
);

function Avatar() {
  return (
    <ImageDefault
      src="assets/icons/ai.png"
      size={{ width: 32, height: 32 }}
      radius={100}
      fit="cover"
      alt=""
    />
  );
}

function MessageRow({ message }: { message: ChatModel }) {
  // The same bubble serves both sides of the conversation; only its place in the row differs.
  // `isError || undefined` leaves the `data-error` attribute out altogether for a normal message
  // instead of writing "false".
  const bubble = (
    <div
      className={styles.bubble}
      data-testid={`chat-${message.role}`}
      data-error={message.isError || undefined}
    >
      <MarkdownDefault text={message.message} color={message.isError ? palette.textRed : undefined} />
    </div>
  );
  // Only the role "model" gets the assistant's avatar, placed before the bubble. Any other role
  // falls through to the user's layout below, with the picture after the bubble.
  if (message.role === "model") {
    return (
      <div className={styles.row}>
        <Avatar />
        {bubble}
      </div>
    );
  }
  return (
    <div className={styles.row}>
      {bubble}
      <ImageDefault
        src={global().userData?.img ?? null}
        size={{ width: 32, height: 32 }}
        radius={100}
        fit="cover"
        preview
        userBound
        alt={global().userData?.fullName ?? ""}
      />
    </div>
  );
}

/**
 * Being an observer itself, the list follows `messages` and `isLoading` directly. The typing row
 * is drawn after the last message for as long as `isLoading` holds, so it can stand below an
 * answer already in the list.
 */
const ListMessageWidget = observer(function ListMessageWidget({
  controller,
}: {
  controller: ChatAIController;
}) {
  // The address may be missing, in which case the typing bubble is drawn empty. While the player
  // is still loading, the fallback keeps the animation's 40 px height, so the row does not jump
  // when it appears.
  const typing = assetUrl("assets/lottie/typing.json");
  return (
    <div className={styles.list} data-testid="chat-messages">
      {controller.messages.map((m, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: messages are only ever appended
        <MessageRow key={i} message={m} />
      ))}
      {controller.isLoading && (
        <div className={styles.row} data-testid="chat-typing">
          <Avatar />
          <div className={styles.bubble}>
            {typing && (
              <Suspense fallback={<div style={{ height: 40 }} />}>
                <LottieLightPlayer src={typing} style={{ height: 40, width: 80 }} />
              </Suspense>
            )}
          </div>
        </div>
      )}
    </div>
  );
});

/**
 * Takes the first configured entry whose language equals the current one. With no such entry the
 * list is empty and no button is drawn; there is no fallback to another language. The texts serve
 * as React keys, so they need to differ within one entry.
 */
function SuggestionsWidget({ controller }: { controller: ChatAIController }) {
  const g = global();
  const entry = g.appConfig.chatSuggestions.find((c) => c.language === g.language);
  return (
    <div className={styles.suggestions} data-testid="chat-suggestions">
      {(entry?.suggestions ?? []).map((text) => (
        <button
          key={text}
          type="button"
          className={styles.suggestion}
          onClick={() => void controller.askSuggestion(text)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

/** The chat with the assistant: suggestions first, then the conversation with the answer growing as it streams. */
export const ChatAIView = observer(function ChatAIView() {
  const controller = useScreenController(ChatAIController, () => new ChatAIController(), { alwaysOwn: true });
  const body = useRef<HTMLDivElement>(null);
  const s = S.current;

  // The ref is filled by the time the effect runs, which is why the element is passed here and not
  // during rendering. The cleanup passes null, so the controller does not keep an element that has
  // left the page.
  useEffect(() => {
    controller.attachScrollArea(body.current);
    return () => controller.attachScrollArea(null);
  }, [controller]);

  // Shared by the send button and the text field's submit action. The button is not disabled while
  // an answer is on its way, so the check on `isLoading` is what makes a second press do nothing.
  // The focused element is blurred before the question goes out.
  const send = () => {
    if (controller.isLoading) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    void controller.askAI();
  };

  return (
    <div className={styles.page} data-testid="chat-ai-view">
      <AppBarDefault
        title={s.kaviroTitle}
        trailing={
          global().appConfig.isBetaChatAi ? (
            <span className={styles.beta} data-testid="chat-beta">
              {s.beta}
            </span>
          ) : undefined
        }
      />
      <div ref={body} className={styles.body}>
        {controller.messages.length > 0 ? (
          <ListMessageWidget controller={controller} />
        ) : (
          <SuggestionsWidget controller={controller} />
        )}
      </div>
      <div className={styles.inputBar}>
        <div className={styles.field}>
          <TextFieldDefault
            controller={controller.textController}
            hint={s.sendMessage}
            keyboardType="multiline"
            textInputAction="send"
            onFieldSubmitted={send}
            contentPadding={{ left: 12, top: 10, right: 12, bottom: 10 }}
            testId="chat-input"
          />
        </div>
        <button
          type="button"
          className={styles.send}
          onClick={send}
          aria-label={s.send}
          aria-busy={controller.isLoading || undefined}
          data-testid="chat-send"
        >
          {controller.isLoading ? (
            <Spinner kind="ring" size={18} />
          ) : (
            <ImageAssetDefault path="assets/icons/send.svg" width={20} height={20} tint="#ffffff" />
          )}
        </button>
      </div>
    </div>
  );
});
