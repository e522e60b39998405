/**
 * On-device face detection over camera frames: the face's box and its eye positions. The web adapter runs a
 * small detector and landmark model whose weights ship with the app's build; the phone uses ML Kit, which reads
 * a picture file, so each frame is written to the cache folder first. Both load their code on first use only.
 */
import type { CameraFrame } from "@/platform/ports/camera";
import { canvasToJpeg } from "@/platform/ports/camera";
import { definePort, lazyPlugin } from "@/platform/ports/port";

export interface FacePoint {
  x: number;
  y: number;
}

/** Pixels of the frame the face was found in. */
export interface DetectedFace {
  left: number;
  top: number;
  right: number;
  bottom: number;
  leftEye: FacePoint | null;
  rightEye: FacePoint | null;
}

export interface FaceDetectorOptions {
  /** The smallest face looked for, as a share of the frame's width. */
  minFaceSize: number;
  mode: "fast" | "accurate";
}

export interface FaceDetector {
  detect(frame: CameraFrame): Promise<DetectedFace[]>;
  close(): void;
}

export interface FaceDetection {
  createDetector(options: FaceDetectorOptions): Promise<FaceDetector>;
}

/** Where the build serves the web detector's weights (copied from the detector's package at build time). */
export const FACE_MODEL_PATH = "face-models/";

function centre(points: readonly FacePoint[]): FacePoint | null {
  if (points.length === 0) return null;
  const sum = points.reduce((a, p) => ({ x: a.x + p.x, y: a.y + p.y }), { x: 0, y: 0 });
  return { x: sum.x / points.length, y: sum.y / points.length };
}

type FaceApi = typeof import("@vladmandic/face-api");

const faceApi = lazyPlugin(
  async (): Promise<FaceApi> => {
    const api = await import("@vladmandic/face-api");
    const base = `${import.meta.env.BASE_URL}${FACE_MODEL_PATH}`;
    await Promise.all([
      api.nets.tinyFaceDetector.loadFromUri(base),
      api.nets.faceLandmark68TinyNet.loadFromUri(base),
    ]);
    return api;
  },
  (api) => api,
);

export function webFaceDetection(): FaceDetection {
  return {
    async createDetector({ minFaceSize, mode }) {
      const api = await faceApi();
      const options = new api.TinyFaceDetectorOptions({
        inputSize: mode === "fast" ? 224 : 416,
        scoreThreshold: 0.5,
      });
      return {
        async detect(frame) {
          const found = await api.detectAllFaces(frame.image, options).withFaceLandmarks(true);
          return found
            .map(({ detection, landmarks }): DetectedFace => {
              const { x, y, width, height } = detection.box;
              // In the picture as the camera sees it, the person's left eye is the one on the right.
              return {
                left: x,
                top: y,
                right: x + width,
                bottom: y + height,
                leftEye: centre(landmarks.getRightEye()),
                rightEye: centre(landmarks.getLeftEye()),
              };
            })
            .filter((f) => f.right - f.left >= minFaceSize * frame.width);
        },
        close() {},
      };
    },
  };
}

const mlKit = lazyPlugin(
  () => import("@capacitor-mlkit/face-detection"),
  (module) => module,
);
const files = lazyPlugin(
  () => import("@capacitor/filesystem"),
  (module) => module,
);

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function deviceFaceDetection(): FaceDetection {
  return {
    async createDetector({ minFaceSize, mode }) {
      const [kit, { Filesystem, Directory }] = await Promise.all([mlKit(), files()]);
      const path = "face-frame.jpg";
      return {
        async detect(frame) {
          const written = await Filesystem.writeFile({
            path,
            directory: Directory.Cache,
            data: await base64Of(await canvasToJpeg(frame.image, 0.8)),
          });
          const { faces } = await kit.FaceDetection.processImage({
            path: written.uri,
            performanceMode: mode === "fast" ? kit.PerformanceMode.Fast : kit.PerformanceMode.Accurate,
            landmarkMode: kit.LandmarkMode.All,
            contourMode: kit.ContourMode.All,
            classificationMode: kit.ClassificationMode.None,
            minFaceSize,
            enableTracking: false,
          });
          const landmark = (face: (typeof faces)[number], type: number) =>
            face.landmarks?.find((l) => l.type === type)?.position ?? null;
          return faces.map((face) => ({
            ...face.bounds,
            leftEye: landmark(face, kit.LandmarkType.LeftEye),
            rightEye: landmark(face, kit.LandmarkType.RightEye),
          }));
        },
        close() {
          void Filesystem.deleteFile({ path, directory: Directory.Cache }).catch(() => {});
        },
      };
    },
  };
}

const handle = definePort(webFaceDetection, deviceFaceDetection);
export const faceDetection = handle.port;
export const setFaceDetectionForTests = handle.override;
