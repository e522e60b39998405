/**
 * The second floor: the bare page that first waits for what the app's start-up must have before its first
 * frame, in the same order and over the same wire. The configuration document (asked for by the page, taken
 * by the first fetch), the stored session read from the app's own stores, the sealed home request with the
 * app's headers (so the same CORS preflight), opened with WebCrypto, and for a stored user the profile; then
 * React and MobX render one observed element, marked as the shell's first frame is.
 */
import { makeAutoObservable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { createRoot } from "react-dom/client";
import { box, webBoxBackend } from "@/platform/box";
import { initSecureStorage, secureStorage } from "@/platform/secure_storage";
import { FIRST_FRAME_MARK } from "../first_frame_mark.mjs";

const CONFIG_URL = import.meta.env.VITE_REMOTE_CONFIG_URL;
const API_BASE = `${import.meta.env.VITE_API_PROD_ORIGIN}/encrypt/api`;

const state = makeAutoObservable({ title: "Helvix" });

interface Envelope {
  key: CryptoKey;
  counter: Uint8Array<ArrayBuffer>;
}

async function envelopeKey(): Promise<Envelope> {
  const response = await fetch(CONFIG_URL);
  const document = await response.json();
  const { encryption } = JSON.parse(document.app_config);
  const utf8 = new TextEncoder();
  const key = await crypto.subtle.importKey("raw", utf8.encode(encryption.aes_prod_key), "AES-CTR", false, [
    "decrypt",
  ]);
  return { key, counter: utf8.encode(encryption.aes_prod_iv) };
}

/** A GET on the sealed API with the app's headers, its envelope opened. */
async function sealedGet(path: string, envelope: Envelope, token: string | null): Promise<unknown> {
  const response = await fetch(`${API_BASE}${path}`, {
    headers: {
      AppVersion: import.meta.env.VITE_APP_VERSION,
      BuildNumber: import.meta.env.VITE_BUILD_NUMBER,
      Platform: "android",
      Accept: "application/json, */*",
      "helvix-redirect": import.meta.env.VITE_WEB_APP_URL,
      lang: "id",
      Authorization: `Bearer ${token}`,
    },
  });
  const { helvix } = await response.json();
  const sealed = Uint8Array.from(atob(helvix), (c) => c.charCodeAt(0));
  const opened = new Uint8Array(
    await crypto.subtle.decrypt(
      { name: "AES-CTR", counter: envelope.counter, length: 128 },
      envelope.key,
      sealed,
    ),
  );
  const text = new TextDecoder().decode(opened.subarray(0, opened.length - opened[opened.length - 1]));
  return JSON.parse(text);
}

const Waits = observer(function Waits() {
  useEffect(() => {
    const frame = requestAnimationFrame(() => performance.mark(FIRST_FRAME_MARK));
    return () => cancelAnimationFrame(frame);
  }, []);
  return <h1 style={{ fontFamily: "sans-serif", fontSize: 28, margin: 24 }}>{state.title}</h1>;
});

async function startUp(): Promise<void> {
  await box.init(webBoxBackend);
  initSecureStorage();
  const envelope = await envelopeKey();
  const token = await secureStorage.read("token");
  const home = await sealedGet("/v1/home", envelope, token);
  if (box.hasData("userData")) await sealedGet("/v2/user/profile", envelope, token);
  runInAction(() => {
    state.title = typeof home === "object" && home !== null ? "Helvix" : "Helvix?";
  });
  const root = document.getElementById("root");
  if (root) createRoot(root).render(<Waits />);
}

void startUp();
