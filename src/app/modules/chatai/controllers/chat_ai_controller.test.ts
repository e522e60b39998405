/*
 * Runs the chat controller against the sandbox service and checks the conversation, the status and
 * the requests that come out. Each test opens a chat, asks through the same text input the screen
 * uses and compares the messages as role, text and error flag. The sandbox's chat mode and faults
 * choose how the stream or the session start goes wrong. The dialog is replaced by a recorder, so
 * no test has to dismiss one.
 */
import { autorun } from "mobx";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { runSignOut } from "@/app/core/sign_out_registry";
import { sandboxForTests } from "@/app/testing/sandbox_harness";

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be hoisted too.
 */
const dialogs = vi.hoisted(() => [] as string[]);
vi.mock("@/app/common/dialog_default", () => ({
  dialogDefault: (_button: string, message: string) => {
    dialogs.push(message);
    return Promise.resolve();
  },
}));

/**
 * Imported after the mock is in place, so the controller picks up the recording dialog.
 */
const { ChatAIController } = await import("./chat_ai_controller");
const FULL_ANSWER =
  "Halo! Berdasarkan **laporan DNA** Anda:\n\n- Metabolisme kafein: *cepat* ☕\n" +
  "- Sensitivitas laktosa: rendah — susu aman 🥛\n\nTetap konsultasikan dengan dokter, ya. Semoga membantu! 😊";

const h = sandboxForTests();
beforeAll(() => {
  // The controller asks for a frame with each message it adds; where the environment has none, the
  // first question would reject.
  globalThis.requestAnimationFrame ??= (cb: FrameRequestCallback) =>
    setTimeout(() => cb(0), 0) as unknown as number;
});
beforeEach(async () => {
  await h.signIn();
  // Emptied in place, because the mock holds this same array.
  dialogs.length = 0;
});

async function openChat() {
  const c = new ChatAIController();
  // Awaited directly, since onInit drops the promise and a question could then run before the
  // session id is there.
  await c._startSession();
  return c;
}

async function ask(c: InstanceType<typeof ChatAIController>, text: string) {
  c.textController.text = text;
  await c.askAI();
}

const conversation = (c: InstanceType<typeof ChatAIController>) =>
  c.messages.map((m) => [m.role, m.message, m.isError]);

describe("ChatAIController", () => {
  it("joins an answer the network cuts anywhere, multi-byte characters included, into one message", async () => {
    const c = await openChat();
    expect(c.sessionId).toBe("chat-1");
    // What an observing screen sees: the answer growing piece by piece, then the question done.
    const seen: string[] = [];
    // The length separates pieces that share a status: a longer answer gives a new entry even
    // while it stays "answering".
    const stop = autorun(() => seen.push(`${c.status}:${c.messages.at(-1)?.message.length ?? 0}`));
    await ask(c, "Kafein?");
    stop();
    expect(conversation(c)).toEqual([
      ["user", "Kafein?", false],
      ["model", FULL_ANSWER, false],
    ]);
    // An answer arriving in one piece would leave a single "answering" entry, so two or more prove
    // that it grew.
    expect(seen.filter((s) => s.startsWith("answering")).length).toBeGreaterThan(1);
    expect(seen.at(-1)).toBe(`idle:${FULL_ANSWER.length}`);
    expect(c.textController.text).toBe("");
  });

  const twoPieces = "Halo! Berdasarkan **laporan DNA** Anda:\n\n- Metabolisme kafein: *cepat* ☕\n";
  // The three failures reach the same catch in askAI. The cut row expects the text before "Tetap",
  // because the object that was cut never leaves the splitter.
  it.each([
    ["an error code in the middle", "error", twoPieces],
    ["a body cut off inside an object", "cut", FULL_ANSWER.slice(0, FULL_ANSWER.indexOf("Tetap"))],
    ["a stream that stalls", "stall", twoPieces],
  ])("%s keeps what came and appends the error line", async (_, mode, partial) => {
    await h.post("/__sandbox/chat-mode", { mode });
    const c = await openChat();
    c.provider.stallMs = 400;
    await ask(c, "Laktosa?");
    // The error line is not a streaming message, so it is pushed after the partial answer and does
    // not replace it.
    expect(conversation(c)).toEqual([
      ["user", "Laktosa?", false],
      ["model", partial, false],
      ["model", ChatAIController.errorText(), true],
    ]);
    expect(c.status).toBe("failed");
  });

  it("a stream that closes between objects without a final done is a whole answer", async () => {
    // Nothing is pending in the splitter when the body closes, so the missing done is no error and
    // the status returns to idle.
    await h.post("/__sandbox/chat-mode", { mode: "open" });
    const c = await openChat();
    await ask(c, "Kafein?");
    expect(conversation(c)).toEqual([
      ["user", "Kafein?", false],
      ["model", FULL_ANSWER, false],
    ]);
    expect(c.isLoading).toBe(false);
  });

  it("without a session a question shows the error line and the dialog, and sends nothing", async () => {
    await h.post("/__sandbox/faults", { path: "/ngobrol/start_session", status: 500 });
    const c = await openChat();
    expect(c.sessionId).toBeNull();
    await ask(c, "Halo");
    // The list begins with the question, so the failed session start must not have added an error
    // line itself.
    expect(conversation(c)).toEqual([
      ["user", "Halo", false],
      ["model", ChatAIController.errorText(), true],
    ]);
    expect(dialogs).toHaveLength(1);
    expect((await h.requests()).filter((r) => r.path.includes("/ngobrol/chat_stream"))).toHaveLength(0);
  });

  it("an empty input sends nothing; closing ends the session; a sign-out forgets the conversation", async () => {
    const c = await openChat();
    await ask(c, "");
    expect(c.messages).toHaveLength(0);
    await ask(c, "Tidur?");
    // Sign-out reaches the controller built last and takes its messages, but leaves the session
    // id, which closing needs for its request.
    await runSignOut("signOut");
    expect(c.messages).toHaveLength(0);
    c.onClose();
    // onClose does not wait for its request, so the check is repeated until the DELETE shows up.
    await vi.waitFor(async () => {
      const ended = (await h.requests()).filter((r) => r.path.includes("/ngobrol/end_session/"));
      expect(ended.map((r) => `${r.method} ${r.path}`)).toEqual(["DELETE /ngobrol/end_session/chat-1"]);
    });
  });
});
