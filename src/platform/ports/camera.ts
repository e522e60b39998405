/**
 * The front camera as a live picture: its permission, a preview, a stream of frames for on-device checks and a
 * still capture. A browser and the phone's web view both reach the camera through `getUserMedia`; on the phone
 * the permission itself is read and asked through the camera plugin, which knows "denied for good".
 */
import { definePort, lazyPlugin } from "@/platform/ports/port";

export type CameraPermissionStatus = "granted" | "denied" | "permanentlyDenied";

/** One frame of the live picture. `luma` is its brightness plane, one byte per pixel, row by row. */
export interface CameraFrame {
  readonly width: number;
  readonly height: number;
  readonly luma: Uint8Array;
  /** The frame's pixels, for a detector that reads pictures. */
  readonly image: HTMLCanvasElement;
}

export interface LiveCamera {
  /** The preview's width and height as the camera reports them. */
  readonly previewSize: { width: number; height: number };
  /** Shows the live picture in `video` (null detaches it). */
  attachPreview(video: HTMLVideoElement | null): void;
  startImageStream(onFrame: (frame: CameraFrame) => void): void;
  stopImageStream(): void;
  pausePreview(): void;
  resumePreview(): void;
  /** The picture as it is now, as a JPEG. */
  takePicture(): Promise<Blob>;
  dispose(): void;
}

export interface Camera {
  checkPermission(): Promise<CameraPermissionStatus>;
  requestPermission(): Promise<CameraPermissionStatus>;
  /** Throws when there is no front camera or access is refused. */
  openFrontCamera(): Promise<LiveCamera>;
}

/** Frames handed to the checks: a few per second is plenty, and keeps a slow detector from falling behind. */
const FRAME_INTERVAL_MS = 120;
/** Checks run on a reduced copy; boxes and sizes are all in that copy's pixels. */
const FRAME_MAX_WIDTH = 480;

function lumaOf(rgba: Uint8ClampedArray, pixels: number): Uint8Array {
  const out = new Uint8Array(pixels);
  for (let p = 0, i = 0; p < pixels; p++, i += 4) {
    out[p] = (rgba[i] * 299 + rgba[i + 1] * 587 + rgba[i + 2] * 114) / 1000;
  }
  return out;
}

/** Encodes what a canvas holds as a JPEG of the given quality (0 to 1). */
export function canvasToJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error("the picture could not be encoded"))),
      "image/jpeg",
      quality,
    ),
  );
}

class MediaStreamCamera implements LiveCamera {
  private readonly source: HTMLVideoElement;
  private preview: HTMLVideoElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private streaming = false;
  private disposed = false;

  constructor(private readonly stream: MediaStream) {
    this.source = document.createElement("video");
    this.source.muted = true;
    this.source.playsInline = true;
    this.source.srcObject = stream;
  }

  async start(): Promise<void> {
    await this.source.play();
    if (this.source.videoWidth === 0) {
      await new Promise<void>((resolve) =>
        this.source.addEventListener("loadedmetadata", () => resolve(), { once: true }),
      );
    }
  }

  get previewSize() {
    return { width: this.source.videoWidth, height: this.source.videoHeight };
  }

  attachPreview(video: HTMLVideoElement | null): void {
    if (this.preview && this.preview !== video) this.preview.srcObject = null;
    this.preview = video;
    if (video && !this.disposed) {
      video.muted = true;
      video.playsInline = true;
      video.srcObject = this.stream;
      void video.play().catch(() => {});
    }
  }

  startImageStream(onFrame: (frame: CameraFrame) => void): void {
    if (this.disposed) return;
    this.stopImageStream();
    this.streaming = true;
    const canvas = document.createElement("canvas");
    const tick = () => {
      if (!this.streaming) return;
      const { videoWidth, videoHeight } = this.source;
      if (videoWidth > 0 && videoHeight > 0) {
        const scale = Math.min(1, FRAME_MAX_WIDTH / videoWidth);
        canvas.width = Math.round(videoWidth * scale);
        canvas.height = Math.round(videoHeight * scale);
        const ctx = canvas.getContext("2d", { willReadFrequently: true });
        if (ctx) {
          ctx.drawImage(this.source, 0, 0, canvas.width, canvas.height);
          const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height);
          onFrame({
            width: canvas.width,
            height: canvas.height,
            luma: lumaOf(pixels.data, canvas.width * canvas.height),
            image: canvas,
          });
        }
      }
      this.timer = setTimeout(tick, FRAME_INTERVAL_MS);
    };
    tick();
  }

  stopImageStream(): void {
    this.streaming = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  pausePreview(): void {
    this.preview?.pause();
  }

  resumePreview(): void {
    if (this.preview && !this.disposed) void this.preview.play().catch(() => {});
  }

  takePicture(): Promise<Blob> {
    const canvas = document.createElement("canvas");
    canvas.width = this.source.videoWidth;
    canvas.height = this.source.videoHeight;
    const ctx = canvas.getContext("2d");
    if (!ctx || canvas.width === 0) return Promise.reject(new Error("the camera shows no picture"));
    ctx.drawImage(this.source, 0, 0);
    return canvasToJpeg(canvas, 0.95);
  }

  dispose(): void {
    this.disposed = true;
    this.stopImageStream();
    this.attachPreview(null);
    this.source.srcObject = null;
    for (const track of this.stream.getTracks()) track.stop();
  }
}

async function openMediaStreamCamera(): Promise<LiveCamera> {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error("this browser has no camera access");
  const stream = await navigator.mediaDevices.getUserMedia({
    audio: false,
    video: { facingMode: "user", width: { ideal: 1280 }, height: { ideal: 720 } },
  });
  const camera = new MediaStreamCamera(stream);
  try {
    await camera.start();
  } catch (e) {
    camera.dispose();
    throw e;
  }
  return camera;
}

/** Asks the browser for the camera once and lets it go at once; whether the browser gave it. */
export async function askBrowserForCamera(): Promise<boolean> {
  if (!navigator.mediaDevices?.getUserMedia) return false;
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch {
    return false;
  }
}

export function webCamera(): Camera {
  const query = async (): Promise<CameraPermissionStatus | "prompt"> => {
    try {
      const status = await navigator.permissions.query({ name: "camera" as PermissionName });
      // A browser keeps a refusal until the user changes it in the site settings.
      if (status.state === "denied") return "permanentlyDenied";
      return status.state === "granted" ? "granted" : "prompt";
    } catch {
      return "prompt";
    }
  };
  return {
    async checkPermission() {
      const state = await query();
      return state === "prompt" ? "denied" : state;
    },
    async requestPermission() {
      if (await askBrowserForCamera()) return "granted";
      return (await query()) === "permanentlyDenied" ? "permanentlyDenied" : "denied";
    },
    openFrontCamera: openMediaStreamCamera,
  };
}

const plugin = lazyPlugin(
  () => import("@capacitor/camera"),
  (m) => m.Camera,
);

function devicePermission(state: string): CameraPermissionStatus {
  if (state === "granted" || state === "limited") return "granted";
  return state === "denied" ? "permanentlyDenied" : "denied";
}

function deviceCamera(): Camera {
  return {
    async checkPermission() {
      return devicePermission((await (await plugin()).checkPermissions()).camera);
    },
    async requestPermission() {
      return devicePermission(
        (await (await plugin()).requestPermissions({ permissions: ["camera"] })).camera,
      );
    },
    openFrontCamera: openMediaStreamCamera,
  };
}

const handle = definePort(webCamera, deviceCamera);
export const camera = handle.port;
export const setCameraForTests = handle.override;
