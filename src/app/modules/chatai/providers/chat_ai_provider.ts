import type { AxiosResponse } from "axios";
import { DioBaseService } from "@/app/core/dio_base_service";

/** The answer of a chat stream that did not start (a status other than 200). */
export class ChatStreamRefused extends Error {
  constructor(readonly status: number) {
    super(`the chat stream answered ${status}`);
    this.name = "ChatStreamRefused";
  }
}

/** The answer stopped arriving: no byte for longer than the client waits for one. */
export class ChatStreamStalled extends Error {
  constructor(readonly silentMs: number) {
    super(`the chat stream sent nothing for ${silentMs} ms`);
    this.name = "ChatStreamStalled";
  }
}

/** As long as the client's receive time-out: a stream silent this long has stalled. */
const STALL_MS = 60_000;

export class ChatAIProvider extends DioBaseService {
  /** How long the answer may stay silent between two blocks. */
  stallMs = STALL_MS;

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
        const { done, value } = await readWithin(reader, this.stallMs);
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

/** The next block of `reader`, or a `ChatStreamStalled` when none arrives within `ms`. */
function readWithin<T>(
  reader: ReadableStreamDefaultReader<T>,
  ms: number,
): Promise<ReadableStreamReadResult<T>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ChatStreamStalled(ms)), ms);
  });
  return Promise.race([reader.read(), stalled]).finally(() => clearTimeout(timer));
}
