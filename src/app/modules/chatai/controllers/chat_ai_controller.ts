import { makeAutoObservable, runInAction } from "mobx";
import { dialogDefault } from "@/app/common/dialog_default";
import { leaveRoute } from "@/app/common/leave_route";
import { TextEditingController } from "@/app/components/text_editing_controller";
import { Routes } from "@/app/constant/app_routes";
import { isJsonObject } from "@/app/core/models/json_fields";
import { onSignOut } from "@/app/core/sign_out_registry";
import { ChatModel } from "@/app/modules/chatai/models/chat_model";
import { JsonObjectSplitter } from "@/app/modules/chatai/models/json_object_splitter";
import { ChatAIProvider } from "@/app/modules/chatai/providers/chat_ai_provider";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { logger } from "@/platform/logger";

/** An answer object the app cannot show: an error code from the service, or a piece that is not text. */
class AnswerRefused extends Error {}

/** The open chat, if any: a sign-out must take its conversation away. */
let live: ChatAIController | null = null;

/** The assistant chat of one screen: its session, the conversation and the answer streaming in. */
export class ChatAIController {
  sessionId: string | null = null;
  messages: ChatModel[] = [];
  isLoading = false;
  readonly textController = new TextEditingController();
  /** The scrolling body, set by the screen. */
  scrollElement: HTMLElement | null = null;
  readonly provider: ChatAIProvider;
  /** Bumped on every change of the conversation, so the list redraws once per whole answer piece. */
  revision = 0;

  constructor() {
    this.provider = di.findOrPut(ChatAIProvider, () => new ChatAIProvider());
    makeAutoObservable<this>(
      this,
      { textController: false, scrollElement: false, provider: false, messages: false },
      { autoBind: true },
    );
    live = this;
  }

  onInit(): void {
    void this._startSession();
  }

  /** The error line: "An error occurred. We'll be back soon…" in the app's language. */
  static errorText(): string {
    const s = S.current;
    const title = s.errorOccured;
    return `${title.charAt(0).toUpperCase()}${title.slice(1).toLowerCase()}. ${s.errorServerDesc}`;
  }

  async _startSession(): Promise<void> {
    try {
      const res = await this.provider.startSession();
      const data = isJsonObject(res.data) ? res.data.data : undefined;
      const id = isJsonObject(data) ? data.session_id : undefined;
      if (res.status === 200 && typeof id === "string") {
        runInAction(() => {
          this.sessionId = id;
        });
      }
    } catch (e) {
      this._handleError("_startSession", e);
    }
  }

  async askAI(): Promise<void> {
    const question = this.textController.text;
    if (question === "" || this.isLoading) return;
    this._addUserMessage(question);
    this._setLoadingState(true);
    try {
      if (this.sessionId === null) {
        this._addModelMessage(ChatAIController.errorText(), { isError: true });
        void dialogDefault(S.current.ok, S.current.errorServerDesc, () => leaveRoute(Routes.CHATAI), {
          title: S.current.errorOccured,
        });
      } else {
        await this._askLlama(question);
      }
    } catch (e) {
      this._handleError("askAI", e);
    } finally {
      this._setLoadingState(false);
    }
  }

  async _askLlama(question: string): Promise<void> {
    const sessionId = this.sessionId;
    if (sessionId === null) return;
    const splitter = new JsonObjectSplitter();
    let answer = "";
    for await (const block of this.provider.chatStream(sessionId, question)) {
      for (const text of splitter.push(block)) {
        const piece = readPiece(text);
        answer += piece.content;
        this._addModelMessage(answer, { isStreaming: true });
        if (piece.done) return;
      }
    }
    // A body that closes between objects is simply the end of the answer; one that closes inside an object lost
    // part of it.
    if (splitter.hasPartial) throw new Error("the answer was cut off");
  }

  _addUserMessage(text: string): void {
    this.messages.push(new ChatModel(0, "user", text, false));
    this.textController.clear();
    this.revision += 1;
    this._scrollDown({ fromUser: true });
  }

  _addModelMessage(text: string, { isError = false, isStreaming = false } = {}): void {
    const last = this.messages.at(-1);
    if (isStreaming && last?.role === "model") last.message = text;
    else this.messages.push(new ChatModel(0, "model", text, isError));
    this.revision += 1;
    this._scrollDown({ fromUser: false });
  }

  _setLoadingState(loading: boolean): void {
    this.isLoading = loading;
  }

  _scrollDown({ fromUser = false }: { fromUser?: boolean } = {}): void {
    requestAnimationFrame(() => {
      const el = this.scrollElement;
      if (!el) return;
      const max = el.scrollHeight - el.clientHeight;
      const viewport = el.clientHeight;
      if (el.scrollTop < max - viewport && !fromUser) {
        el.scrollTo({ top: max - viewport, behavior: "smooth" });
      } else {
        el.scrollTop = max;
      }
    });
  }

  _handleError(operation: string, error: unknown): void {
    logger.warn(`${operation}: ${String(error)} ${error instanceof Error ? (error.stack ?? "") : ""}`);
    if (this.isDisposed) return;
    this._addModelMessage(ChatAIController.errorText(), { isError: true });
  }

  private isDisposed = false;

  /** What a sign-out takes from an open chat: the conversation. */
  forget(): void {
    this.messages = [];
    this.textController.clear();
    this.revision += 1;
  }

  onClose(): void {
    this.isDisposed = true;
    if (live === this) live = null;
    const id = this.sessionId;
    if (id !== null)
      void this.provider.endSession(id).catch((e: unknown) => logger.warn(`_endSession: ${String(e)}`));
  }
}

/** One answer object: its piece of text and whether the answer is complete. */
function readPiece(text: string): { content: string; done: boolean } {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value) || value.code !== 200)
    throw new AnswerRefused(`answer code ${String(isJsonObject(value) ? value.code : value)}`);
  const data = isJsonObject(value.data) ? value.data : {};
  const message = isJsonObject(data.message) ? data.message : {};
  if (typeof message.content !== "string") throw new AnswerRefused("an answer piece without text");
  return { content: message.content, done: data.done === true };
}

onSignOut("chatAI", () => live?.forget());
