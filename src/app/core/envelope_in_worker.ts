/**
 * Large envelopes are opened by a worker (see `envelope_worker`) and parsed back here a slice at a time; where
 * no worker can run (no Worker, or its script refused), `openInWorker` answers null and the caller opens the
 * envelope itself.
 */
import { EnvelopeFormatError } from "@/app/core/envelope_cipher";
import type { OpenAnswer, OpenRequest } from "@/app/core/envelope_worker";
import { parseJsonSlices } from "@/app/core/json_slices";

/** Envelope values shorter than this are opened in place: the worker's round trip would cost more. */
export const WORKER_MIN_CHARS = 256 * 1024;

type Pending = { resolve: (answer: OpenAnswer | null) => void };

let worker: Worker | null | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();

/** Every call still waiting learns that no worker serves it; none is started again in this run. */
function giveUp() {
  worker?.terminate();
  worker = null;
  for (const p of pending.values()) p.resolve(null);
  pending.clear();
}

function envelopeWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === "undefined") {
    worker = null;
    return null;
  }
  try {
    const w = new Worker(new URL("./envelope_worker.ts", import.meta.url), { type: "module" });
    w.onmessage = (event: MessageEvent<OpenAnswer>) => {
      const p = pending.get(event.data.id);
      pending.delete(event.data.id);
      p?.resolve(event.data);
    };
    w.onerror = giveUp;
    w.onmessageerror = giveUp;
    worker = w;
  } catch {
    worker = null;
  }
  return worker;
}

/**
 * Starts the worker ahead of the first large answer: started by that answer, its script was fetched and run
 * only once the answer had arrived, and the list it carried waited for both.
 */
export function warmEnvelopeWorker(): void {
  // Where no worker can run, the first large answer finds that out itself.
  if (typeof Worker !== "undefined") envelopeWorker();
}

/** The worker's answer to `request`; null where no worker can serve. */
async function ask(request: DistributiveOmit<OpenRequest, "id">): Promise<OpenAnswer | null> {
  const w = envelopeWorker();
  if (!w) return null;
  const id = nextId++;
  return new Promise<OpenAnswer | null>((resolve) => {
    pending.set(id, { resolve });
    w.postMessage({ id, ...request });
  });
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

/**
 * The JSON value an envelope's `value` opens to (as `{ value }`), with `key` and `iv`; rejects as opening it in place would
 * (`EnvelopeFormatError`, or the `SyntaxError` of text that is no JSON). Null where no worker can serve.
 */
export async function openInWorker(
  value: string,
  key: Uint8Array,
  iv: Uint8Array,
): Promise<{ value: unknown } | null> {
  const answer = await ask({ value, key, iv });
  if (answer === null) return null;
  if (!answer.ok) {
    throw answer.name === "SyntaxError"
      ? new SyntaxError(answer.message)
      : new EnvelopeFormatError(answer.message);
  }
  return { value: await parseJsonSlices(answer.slices) };
}

/**
 * What a whole answer's JSON `body` reads as, its envelope opened where it has one (as `{ value }`). Null where
 * no worker can serve or the worker could not read it: the caller then reads the body itself, and meets the
 * same fault as it always would.
 */
export function openBodyInWorker(
  body: string,
  key: Uint8Array,
  iv: Uint8Array,
): Promise<{ value: unknown } | null> {
  return ask({ body, key, iv }).then((answer) =>
    answer?.ok ? parseJsonSlices(answer.slices).then((value) => ({ value })) : null,
  );
}
