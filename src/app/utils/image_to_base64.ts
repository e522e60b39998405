/** Pictures to and from Base64 for the skin test: overlay downloads, the compressed capture and its mirror. */
import { base64Decode, base64Encode } from "@/app/core/base64_codec";
import { createHttpClient } from "@/app/core/http_client";
import { canvasToJpeg } from "@/platform/ports/camera";

/** The picture at `address` as Base64; null for no address, a status other than 200 or any failure. */
export async function remoteImg2Base64(address: string | null | undefined): Promise<string | null> {
  if (!address) return null;
  try {
    // The overlay marks the user's own face: the browser's cache keeps no copy past the stored result.
    const res = await createHttpClient().get<ArrayBuffer>(address, {
      responseType: "arraybuffer",
      validateStatus: () => true,
      adapter: "fetch",
      fetchOptions: { cache: "no-store" },
    });
    if (res.status !== 200) return null;
    return base64Encode(new Uint8Array(res.data));
  } catch {
    return null;
  }
}

async function blobToBase64(blob: Blob): Promise<string> {
  return base64Encode(new Uint8Array(await blob.arrayBuffer()));
}

async function decodePicture(blob: Blob): Promise<ImageBitmap> {
  return createImageBitmap(blob);
}

function canvasOf(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no drawing surface");
  return [canvas, ctx];
}

/** Re-encodes a still capture as a JPEG of quality 50, metadata dropped, at most 1920 × 1080 in its own ratio. */
export async function compressCapture(capture: Blob): Promise<string> {
  const picture = await decodePicture(capture);
  const scale = Math.min(1, 1920 / picture.width, 1080 / picture.height, 1);
  const [canvas, ctx] = canvasOf(Math.round(picture.width * scale), Math.round(picture.height * scale));
  ctx.drawImage(picture, 0, 0, canvas.width, canvas.height);
  picture.close();
  return blobToBase64(await canvasToJpeg(canvas, 0.5));
}

/** The Base64 JPEG flipped left to right and encoded again at full quality; throws when it is no picture. */
export async function mirroredJpeg(base64: string): Promise<string> {
  const picture = await decodePicture(new Blob([base64Decode(base64) as BlobPart], { type: "image/jpeg" }));
  const [canvas, ctx] = canvasOf(picture.width, picture.height);
  ctx.translate(picture.width, 0);
  ctx.scale(-1, 1);
  ctx.drawImage(picture, 0, 0);
  picture.close();
  return blobToBase64(await canvasToJpeg(canvas, 1));
}
