/**
 * Opens large envelopes away from the page's main thread: the answer's JSON, Base64, AES-CTR, the text and its
 * JSON, then hands the value back cut into slices (see `json_slices`), so that the page never parses a whole
 * large answer in one task.
 */
import { counterMode, importPlatformKey, openedText, sealedBytes } from "@/app/core/envelope_cipher";
import { sliceJson } from "@/app/core/json_slices";

/** An envelope's value (`value`), or a whole answer's body as received (`body`): its JSON, sealed or not. */
export type OpenRequest = { id: number; key: Uint8Array; iv: Uint8Array } & (
  | { value: string; body?: undefined }
  | { body: string; value?: undefined }
);

export type OpenAnswer =
  | { id: number; ok: true; slices: import("@/app/core/json_slices").JsonSlices }
  | { id: number; ok: false; name: string; message: string };

let platformKey: { key: Uint8Array; imported: Promise<CryptoKey | null> } | null = null;

function platformKeyFor(key: Uint8Array): Promise<CryptoKey | null> {
  const same =
    platformKey && platformKey.key.length === key.length && platformKey.key.every((b, i) => b === key[i]);
  if (!same) platformKey = { key, imported: importPlatformKey(key) };
  return platformKey!.imported;
}

async function openValue(value: unknown, key: Uint8Array, iv: Uint8Array): Promise<unknown> {
  const plain = await counterMode(key, iv, platformKeyFor(key), sealedBytes(value));
  return JSON.parse(openedText(plain));
}

/** A body's JSON, with its envelope opened where it has one (a "helvix" member); as the page would read it. */
async function openBody(body: string, key: Uint8Array, iv: Uint8Array): Promise<unknown> {
  const outer: unknown = JSON.parse(body);
  if (typeof outer !== "object" || outer === null || Array.isArray(outer)) return outer;
  const value = (outer as Record<string, unknown>).helvix;
  return value === undefined || value === null ? outer : openValue(value, key, iv);
}

async function open({ value, body, key, iv }: OpenRequest) {
  return sliceJson(body === undefined ? await openValue(value, key, iv) : await openBody(body, key, iv));
}

self.onmessage = (event: MessageEvent<OpenRequest>) => {
  const request = event.data;
  open(request).then(
    (slices) => self.postMessage({ id: request.id, ok: true, slices } satisfies OpenAnswer),
    (e: unknown) => {
      const error = e instanceof Error ? e : new Error(String(e));
      self.postMessage({
        id: request.id,
        ok: false,
        name: error.name,
        message: error.message,
      } satisfies OpenAnswer);
    },
  );
};
