/** The skin test's checks of one camera frame: a face looking straight, centred and large enough, in good light. */
import type { CameraFrame } from "@/platform/ports/camera";
import type { DetectedFace } from "@/platform/ports/face_detection";

/** Both eyes found, and level within 15 whole pixels. */
export function checkLookStraight(face: DetectedFace): boolean {
  if (!face.leftEye || !face.rightEye) return false;
  return Math.abs(Math.trunc(face.leftEye.y) - Math.trunc(face.rightEye.y)) < 15;
}

/** Inside the frame (a fifth of the box may stick out), centred, and between a fifth and 95 % of its width. */
export function checkFacePosition(face: DetectedFace, frame: { width: number; height: number }): boolean {
  const { left: l, top: t, right: r, bottom: b } = face;
  const w = r - l;
  const h = b - t;
  const W = frame.width;
  const H = frame.height;
  const inside = l > -0.2 * w && t > -0.2 * h && r < W + 0.2 * w && b < H + 0.2 * h;
  const centred = Math.abs(l + w / 2 - W / 2) < 0.4 * W && Math.abs(t + h / 2 - H / 2) < 0.4 * H;
  const sized = w > 0.2 * W && w < 0.95 * W;
  return inside && centred && sized;
}

/** The mean of every tenth brightness byte lies strictly between 30 and 220. */
export function checkLighting(frame: Pick<CameraFrame, "luma">): boolean {
  const luma = frame.luma;
  if (luma.length === 0) return false;
  let sum = 0;
  let count = 0;
  for (let i = 0; i < luma.length; i += 10) {
    sum += luma[i];
    count += 1;
  }
  const mean = sum / count;
  return mean > 30 && mean < 220;
}
