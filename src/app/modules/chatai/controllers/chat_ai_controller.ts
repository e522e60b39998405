import { makeAutoObservable, observableShallow, runInAction } from "mobx";
import { dialogDefault } from "@/app/common/dialog_default";
import { leaveRoute } from "@/app/common/leave_route";
import { TextEditingController } from "@/app/components/text_editing_controller";
import { Routes } from "@/app/constant/app_routes";
import { onSignOut } from "@/app/core/sign_out_registry";
import {
  type ChatEvent,
  type ChatStatus,
  chatStatusAfter,
  isAnswerPending,
} from "@/app/modules/chatai/controllers/chat_status";
import { ChatPieceModel, ChatSessionModel } from "@/app/modules/chatai/models/chat_answer_model";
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
  /** The conversation; an answer piece replaces its message, so the list redraws once per whole piece. */
  messages: ChatModel[] = [];
  status: ChatStatus = "idle";
  readonly textController = new TextEditingController();
  /** The scrolling body, attached by the screen. */
  private scrollElement: HTMLElement | null = null;
  readonly provider: ChatAIProvider;

  constructor() {
    this.provider = di.findOrPut(ChatAIProvider, () => new ChatAIProvider());
    makeAutoObservable<this, "scrollElement">(
      this,
      { textController: false, scrollElement: false, provider: false, messages: observableShallow },
      { autoBind: true },
    );
    live = this;
  }

  /** True from sending a question until its answer has ended. */
  get isLoading(): boolean {
    return isAnswerPending(this.status);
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
      const id = res.status === 200 ? ChatSessionModel.sessionIdOf(res.data) : null;
      if (id !== null) {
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
    if (question === "" || chatStatusAfter(this.status, "ask") === null) return;
    this._addUserMessage(question);
    this._moveOn("ask");
    try {
      if (this.sessionId === null) {
        this._addModelMessage(ChatAIController.errorText(), { isError: true });
        void dialogDefault(S.current.ok, S.current.errorServerDesc, () => leaveRoute(Routes.CHATAI), {
          title: S.current.errorOccured,
        });
        this._moveOn("fail");
      } else {
        await this._askLlama(question);
        this._moveOn("end");
      }
    } catch (e) {
      this._handleError("askAI", e);
      this._moveOn("fail");
    }
  }

  /** A suggestion card: its text goes into the input and is asked at once. */
  askSuggestion(text: string): Promise<void> {
    this.textController.text = text;
    return this.askAI();
  }

  /** The screen's scrolling body, which the newest message is kept in view of; null when the screen goes. */
  attachScrollArea(element: HTMLElement | null): void {
    this.scrollElement = element;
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
        this._moveOn("piece");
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
    this._scrollDown({ fromUser: true });
  }

  _addModelMessage(text: string, { isError = false, isStreaming = false } = {}): void {
    const last = this.messages.at(-1);
    if (isStreaming && last?.role === "model")
      this.messages[this.messages.length - 1] = last.withMessage(text);
    else this.messages.push(new ChatModel(0, "model", text, isError));
    this._scrollDown({ fromUser: false });
  }

  _moveOn(event: ChatEvent): void {
    this.status = chatStatusAfter(this.status, event) ?? this.status;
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
  const piece = ChatPieceModel.fromJson(JSON.parse(text));
  // Every object of the stream carries its own code; the call's answer has none to check.
  if (piece.code !== 200) throw new AnswerRefused(`answer code ${String(piece.code)}`);
  const content = piece.content;
  if (content === null) throw new AnswerRefused("an answer piece without text");
  return { content, done: piece.done };
}

onSignOut("chatAI", () => live?.forget());
