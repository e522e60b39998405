/**
 * Opens large envelopes away from the page's main thread: Base64, AES-CTR, the text and its JSON, then hands
 * the value back cut into slices (see `json_slices`), so that the page never parses a whole large answer in
 * one task.
 */
import { counterMode, importPlatformKey, openedText, sealedBytes } from "@/app/core/envelope_cipher";
import { sliceJson } from "@/app/core/json_slices";

export interface OpenRequest {
  id: number;
  value: string;
  key: Uint8Array;
  iv: Uint8Array;
}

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

async function open({ value, key, iv }: OpenRequest) {
  const plain = await counterMode(key, iv, platformKeyFor(key), sealedBytes(value));
  return sliceJson(JSON.parse(openedText(plain)));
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
