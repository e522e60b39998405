/*
 * Imitates the AI services with fixed answers: a skin analysis, two personality quizzes and a chat
 * that streams its reply. The chat is the involved part: a session must be started first, then
 * `chatChunks` builds the reply as a run of JSON objects and cuts it into awkward blocks, which
 * `chatStream` writes on a timer. Sessions and the chat mode sit in shared feature state, and a
 * sandbox route switches the mode so that tests can see broken or stalled replies.
 */
import { bodyObject, fail, ok } from "../answers";
import type { JsonResult, Router, StreamResult } from "../router";
import type { SandboxState } from "../state";

/**
 * The root paths used here need `encrypted: false`: routes are encrypted by default, and
 * `fullPattern` throws for an encrypted pattern at the root.
 */
const plain = { encrypted: false } as const;
const plainAuth = { encrypted: false, auth: true } as const;

/**
 * How the next chat answers behave: whole; cut off in the middle of an object; with an error object in the
 * middle; whole but closed without a final `done`; stalled (the first pieces, then silence with the connection
 * held open); or whole with Markdown pictures, one from the sandbox's own picture host and one from elsewhere.
 */
export const CHAT_MODES = ["ok", "cut", "error", "open", "stall", "picture"] as const;
/**
 * Derived from the array, so a mode added there is at once part of the type and accepted by the
 * chat-mode route.
 */
export type ChatMode = (typeof CHAT_MODES)[number];

interface AiState {
  chatMode: ChatMode;
  sessions: Set<string>;
  /**
   * Counts up and is not lowered when a session ends, so ids are not reused while this state
   * lives.
   */
  nextSession: number;
}

const aiState = (s: SandboxState) =>
  s.feature<AiState>("ai", () => ({ chatMode: "ok", sessions: new Set(), nextSession: 1 }));

// Skin analysis

const overlaySvg = (colour: string) =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640">' +
  `<rect width="360" height="640" fill="#2b2b2b"/><ellipse cx="180" cy="300" rx="120" ry="160" fill="${colour}" ` +
  'fill-opacity="0.55"/><circle cx="130" cy="260" r="14" fill="#ffffff"/><circle cx="230" cy="260" r="14" ' +
  'fill="#ffffff"/><circle cx="150" cy="360" r="9" fill="#fa4646"/><circle cx="215" cy="380" r="7" fill="#fa4646"/></svg>';

/**
 * The keys are the overlay names that the overlay route can draw; other names get 404.
 */
const OVERLAY_COLOURS: Record<string, string> = { acne: "#fa4646", pores: "#29abe2", wrinkle: "#f6da68" };

/**
 * The entries differ on purpose in shape: `value` is a number or a string, `score` and `max_score`
 * may be null, and `image` may be an address, "" or null. The Wrinkle address names an overlay
 * that has no colour, so loading it gives 404.
 */
function skinResults(s: SandboxState) {
  const overlay = (name: string) => `${s.prodUrl}/__sandbox/skin-overlay/${name}.svg`;
  return [
    {
      title: "Skin Age",
      value: 27,
      score: 27,
      max_score: null,
      image: "",
      description: "<p>Perkiraan usia kulit dari kerutan, pori-pori dan warna kulit.</p>",
    },
    { title: "Skin Tone", value: "#BEA07E", score: null, max_score: null, image: null, description: "" },
    {
      title: "Acne",
      value: "Mild",
      score: 72,
      max_score: 100,
      image: overlay("acne"),
      description: "<p>Jerawat ringan di <b>dahi</b> dan dagu.</p>",
    },
    {
      title: "Pores",
      value: "Visible",
      score: 40,
      max_score: 100,
      image: overlay("pores"),
      description: "<p>Pori-pori tampak di sekitar hidung.</p>",
    },
    { title: "Wrinkle", value: "Few", score: 81, max_score: 100, image: overlay("missing"), description: "" },
  ];
}

/**
 * JPEG data starts with the bytes FF D8 FF, which base64 writes as "/9j/". The anchors refuse a
 * "data:" prefix and line breaks.
 */
const JPEG_BASE64 = /^\/9j\/[A-Za-z0-9+/]+={0,2}$/;

/**
 * A wrong shape gives 400 and a string that does not look like a JPEG gives 422. The picture's
 * content is not looked at further, so accepted pictures all get the same results.
 */
function faceAnalysis(s: SandboxState, body: unknown): JsonResult {
  const images = bodyObject(body)?.image_file;
  if (!Array.isArray(images) || images.length !== 1 || typeof images[0] !== "string") {
    return fail(400, "image_file must hold one picture");
  }
  if (!JPEG_BASE64.test(images[0])) return fail(422, "The picture is not a JPEG");
  return ok(skinResults(s));
}

// Personality quizzes (the "personal" section of the home data)

/** The personality quizzes that the home sections carry, with the questions the quiz journeys answer. */
export function personalSection(s: SandboxState) {
  const media = s.mediaBase;
  // Shared by both activity questions. The `skor` values skip 2, so the step from disagreeing to
  // agreeing counts double.
  const scale = [
    { option: "Sangat tidak setuju", skor: 0, type: "STS" },
    { option: "Tidak setuju", skor: 1, type: "TS" },
    { option: "Setuju", skor: 3, type: "S" },
    { option: "Sangat setuju", skor: 4, type: "SS" },
  ];
  // `quizResult` depends on values in here: it picks its scoring by the id "quiz-activity" and
  // counts answers equal to the type "I".
  return {
    _id: "home-personal",
    code: "personal",
    category: "Kenali Dirimu",
    icon: "",
    subCategory: [
      {
        _id: "quiz-introvert",
        title: "Introvert atau Ekstrovert?",
        full_title: "Seberapa introvert Anda?",
        description:
          "Tes singkat ini menunjukkan dari mana Anda mendapat energi: dari keramaian atau dari waktu sendiri.",
        image: `${media}/quiz-introvert.png`,
        howToUse: [
          "Halo! Kuis ini terdiri dari 3 pertanyaan.",
          "Siap, bagaimana cara menjawabnya?",
          "Pilih satu jawaban yang paling/nmenggambarkan diri Anda.",
          "Oke, mari mulai!",
        ],
        question: [
          {
            no: 1,
            dimensi: "Energi",
            question: "Setelah acara ramai, Anda ingin…",
            listOption: [
              { option: "Istirahat sendiri", type: "I" },
              { option: "Lanjut kumpul", type: "E" },
            ],
          },
          {
            no: 2,
            dimensi: "Energi",
            question: "Di tempat kerja Anda lebih suka…",
            listOption: [
              { option: "Ruang tenang", type: "I" },
              { option: "Diskusi tim", type: "E" },
            ],
          },
          {
            no: 3,
            question: "Akhir pekan ideal Anda?",
            listOption: [
              { option: "Membaca di rumah", type: "I" },
              { option: "Pesta dengan teman", type: "E" },
            ],
          },
        ],
      },
      {
        _id: "quiz-activity",
        title: "Aktivitas Fisik",
        full_title: "Seberapa aktif tubuh Anda?",
        description: "Ukur tingkat aktivitas fisik Anda sehari-hari.",
        image: `${media}/quiz-activity.png`,
        howToUse: ["Jawab dua pertanyaan tentang aktivitas Anda."],
        question: [
          { no: 1, dimensi: "Aktivitas", question: "Saya berolahraga setiap minggu.", listOption: scale },
          { no: 2, dimensi: "Aktivitas", question: "Saya lebih sering berjalan kaki.", listOption: scale },
        ],
      },
    ],
  };
}

/**
 * Members are unknown because they come straight from the request; the scoring below converts or
 * compares them itself.
 */
type Answer = { no?: unknown; answer?: unknown };

function quizResult(body: unknown): JsonResult {
  const request = bodyObject(body);
  const answers = request?.jawaban_kuis;
  if (
    !request ||
    typeof request.id_kuisioner !== "string" ||
    !Array.isArray(answers) ||
    answers.length === 0
  ) {
    return fail(400, "id_kuisioner and jawaban_kuis are required");
  }
  const given = answers as Answer[];
  if (request.id_kuisioner === "quiz-activity") {
    // Answers may be numbers or numeric strings, and anything that is not a number counts as 0.
    // Answers 4 and "3" give 7 * 12 = 84.
    const score = given.reduce((sum, a) => sum + (Number(a.answer) || 0), 0) * 12;
    const band = (start: number, title: string, description: string) => ({
      start_score: start,
      title,
      description,
      img_url: "",
      type: "band",
    });
    return ok([
      {
        dimensi: "Aktivitas",
        title: "Aktivitas Fisik",
        result: score,
        description: "Skor Anda dihitung dari **dua** jawaban.",
        image: "",
        result_min: band(0, "Kurang aktif", "Aktivitas fisik Anda masih rendah."),
        result_max: band(100, "Sangat aktif", "Aktivitas fisik Anda sangat baik."),
      },
    ]);
  }
  // Any quiz id other than "quiz-activity" is scored here, by counting the "I" answers.
  const introvert = given.filter((a) => a.answer === "I").length;
  // A tie goes to Introvert: one "I" of two gives 2 >= 2. One of three gives 2 >= 3, which is
  // false, so Ekstrovert.
  const type = introvert * 2 >= given.length ? "Introvert" : "Ekstrovert";
  // The description holds a backslash followed by "n" as two characters, not a line break, so the
  // client has to turn it into one.
  return ok([
    {
      dimensi: "Energi",
      title: type,
      result: type,
      description: `Anda cenderung **${type.toLowerCase()}**.\\nEnergi Anda pulih dengan cara Anda sendiri.`,
      image: "",
      nama: String(request.nama ?? ""),
    },
  ]);
}

// AI chat

const CHAT_ANSWER = [
  "Halo! Berdasarkan **laporan DNA** Anda:\n\n",
  "- Metabolisme kafein: *cepat* ☕\n",
  "- Sensitivitas laktosa: rendah — susu aman 🥛\n\n",
  "Tetap konsultasikan dengan dokter, ya. ",
  "Semoga membantu! 😊",
];

function chatObject(content: string, done: boolean, code = 200): string {
  return JSON.stringify({ code, data: { message: { role: "assistant", content }, done } });
}

/**
 * Cuts the answer where the network might: the first object over three blocks, two blocks that end inside a
 * multi-byte character (the cup and the glass), and the last block holding two whole objects.
 */
function uneven(bytes: Buffer): Buffer[] {
  // Tuned to the byte lengths of CHAT_ANSWER. The first object has 121 bytes and so reaches into
  // the third block. That block ends at byte 213, inside the cup (212 to 214), and the fourth at
  // 341, inside the glass (340 to 343). Editing those texts, or putting a piece before them, moves
  // the cuts.
  const sizes = [60, 40, 113, 128];
  const out: Buffer[] = [];
  let at = 0;
  for (const size of sizes) {
    // Avoids empty blocks for short answers. A stalled answer has 234 bytes and gives blocks of
    // 60, 40, 113 and 21.
    if (at >= bytes.length) break;
    out.push(bytes.subarray(at, at + size));
    at += size;
  }
  if (at < bytes.length) out.push(bytes.subarray(at));
  return out;
}

/** A picture of the sandbox's picture host and one of a host nobody configured, in one answer piece. */
export function pictureAnswerPiece(mediaBase: string): string {
  return `![grafik](${mediaBase}/chat-chart.png) ![laporan](https://collector.example/steal.png?r=HX-3003)\n\n`;
}

/** The blocks of one streamed answer, as the sandbox sends them. */
export function chatChunks(mode: ChatMode, mediaBase = ""): Buffer[] {
  const texts = mode === "picture" ? [pictureAnswerPiece(mediaBase), ...CHAT_ANSWER] : CHAT_ANSWER;
  // Only the last piece says `done`, and in "open" mode none does.
  const pieces = texts.map((text, i) => chatObject(text, mode !== "open" && i === texts.length - 1));
  // Keeps the first two pieces, then adds an object with code 500 and one more that is marked
  // done, so a client that reads on past the error still meets a normal ending.
  if (mode === "error")
    pieces.splice(2, pieces.length - 2, chatObject("", false, 500), chatObject("x", true));
  if (mode === "stall") pieces.splice(2);
  // The objects are joined with nothing between them, so the reader must find where one ends and
  // the next begins.
  let bytes = Buffer.from(pieces.join(""), "utf8");
  // Three whole objects plus 11 bytes of the fourth, which ends right after `{"code":200`. The
  // length is counted in bytes because the texts hold multi-byte characters.
  if (mode === "cut") bytes = bytes.subarray(0, Buffer.byteLength(pieces.slice(0, 3).join("")) + 11);
  return uneven(bytes);
}

function chatStream(mode: ChatMode, mediaBase: string): StreamResult {
  // Built before the first write, so switching the mode later does not affect an answer already
  // under way.
  const chunks = chatChunks(mode, mediaBase);
  return {
    stream: (res) => {
      res.writeHead(200, { "Content-Type": "application/json; charset=utf-8", "Cache-Control": "no-store" });
      let i = 0;
      const next = () => {
        // The client may have gone between two timers; returning here also stops the chain, as no
        // new timer is set.
        if (res.destroyed) return;
        // Reached one tick after the last block, so five blocks go out from 0 to about 160 ms and
        // the ending follows at about 200 ms. The long stall timer is unref'd so that it does not
        // keep the process alive.
        if (i >= chunks.length) {
          // A cut answer ends with a broken connection, not with a clean end of the body; a stalled one stays
          // silent far longer than any client waits, then breaks off.
          if (mode === "cut") res.destroy();
          else if (mode === "stall") setTimeout(() => res.destroy(), 120_000).unref();
          else res.end();
          return;
        }
        res.write(chunks[i++]);
        // The pause sends the blocks as separate writes, which lets a client see the uneven cuts.
        setTimeout(next, 40);
      };
      next();
    },
  };
}

/** The skin analysis, the personality quizzes and the AI assistant's chat. */
export function aiRoutes(r: Router, s: SandboxState): void {
  r.add("POST", "/ai/face_analysis_image", ({ body }) => faceAnalysis(s, body), plainAuth);
  r.add(
    "GET",
    "/__sandbox/skin-overlay/:name",
    ({ params }) => {
      const name = params.name.replace(/\.svg$/, "");
      const colour = OVERLAY_COLOURS[name];
      if (!colour) return fail(404, "No such overlay");
      return { status: 200, body: overlaySvg(colour), headers: { "Content-Type": "image/svg+xml" } };
    },
    plain,
  );

  // No `encrypted: false` here, so unlike the root routes this one lives under "/encrypt/api" and
  // uses the envelope.
  r.add("POST", "/v1/quiz/personality", ({ body }) => quizResult(body), { auth: true });

  r.add(
    "GET",
    "/ngobrol/start_session",
    () => {
      const state = aiState(s);
      const id = `chat-${state.nextSession++}`;
      // `chat_stream` accepts only ids in this set, so a client has to call this route before it
      // chats.
      state.sessions.add(id);
      return ok({ session_id: id });
    },
    plainAuth,
  );
  r.add(
    "POST",
    "/ngobrol/chat_stream",
    ({ body }) => {
      const request = bodyObject(body);
      const session = request?.session_id;
      if (typeof session !== "string" || !aiState(s).sessions.has(session))
        return fail(404, "Unknown session");
      if (typeof request?.message !== "string") return fail(400, "message is required");
      // Errors above are plain JSON answers; from here the reply is a stream whose text depends on
      // the mode, not on the message.
      return chatStream(aiState(s).chatMode, s.mediaBase);
    },
    plainAuth,
  );
  r.add(
    "DELETE",
    "/ngobrol/end_session/:id",
    ({ params }) => {
      // Deleting an unknown id does nothing, so ending a session twice also succeeds.
      aiState(s).sessions.delete(params.id);
      return ok(null);
    },
    plainAuth,
  );
  r.add(
    "POST",
    "/__sandbox/chat-mode",
    ({ body }) => {
      const mode = bodyObject(body)?.mode;
      // `find` checks the untyped value and narrows it to ChatMode in one step. The chosen mode
      // then holds for later chats until it is set again.
      const known = CHAT_MODES.find((m) => m === mode);
      if (!known) return fail(400, `mode: ${CHAT_MODES.join(", ")}`);
      aiState(s).chatMode = known;
      return { status: 200, body: { mode } };
    },
    plain,
  );
}
