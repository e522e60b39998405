import type { AxiosResponse } from "axios";
import { DioBaseService } from "@/app/core/dio_base_service";

/** The answer of a chat stream that did not start (a status other than 200). */
export class ChatStreamRefused extends Error {
  constructor(readonly status: number) {
    super(`the chat stream answered ${status}`);
    this.name = "ChatStreamRefused";
  }
}

export class ChatAIProvider extends DioBaseService {
  startSession(): Promise<AxiosResponse> {
    return this.client.get("/ngobrol/start_session");
  }

  /**
   * The answer's text as it arrives. Bytes are decoded by one streaming UTF-8 decoder, so a character the network
   * splits between two blocks is joined again; malformed bytes are an error. Stopping the loop stops the reading.
   */
  async *chatStream(sessionId: string, message: string): AsyncGenerator<string, void, undefined> {
    const res = await this.client.post(
      "/ngobrol/chat_stream",
      { session_id: sessionId, message },
      { adapter: "fetch", responseType: "stream" },
    );
    const body = res.data as unknown;
    if (res.status !== 200 || !(body instanceof ReadableStream)) {
      if (body instanceof ReadableStream) void body.cancel().catch(() => {});
      throw new ChatStreamRefused(res.status);
    }
    const reader = (body as ReadableStream<Uint8Array>).getReader();
    const decoder = new TextDecoder("utf-8", { fatal: true });
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        const text = decoder.decode(value, { stream: true });
        if (text !== "") yield text;
      }
      const rest = decoder.decode();
      if (rest !== "") yield rest;
    } finally {
      void reader.cancel().catch(() => {});
    }
  }

  endSession(sessionId: string): Promise<AxiosResponse> {
    return this.client.delete(`/ngobrol/end_session/${encodeURIComponent(sessionId)}`);
  }
}
