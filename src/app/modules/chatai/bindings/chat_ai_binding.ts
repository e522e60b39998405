/*
 * Hands the container a factory for the chat controller instead of a ready instance.
 */
import { ChatAIController } from "@/app/modules/chatai/controllers/chat_ai_controller";
import { di } from "@/platform/di";
import type { Binding } from "@/platform/nav";

export class ChatAIBinding implements Binding {
  dependencies(): void {
    di.lazyPut(ChatAIController, () => new ChatAIController());
  }
}
