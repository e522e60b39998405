// Makes the fake camera's pictures for the skin-test journeys: MJPEG files (JPEG frames one after another) cut
// from a group photo that the face detector's package ships, by Chromium itself. Each frame is checked with the
// same detector the app runs, so a journey fails here, clearly, if a frame does not show what it is meant to.
// Run: node e2e/pages/skin_test_frames.mjs OUT_DIR  (prints the four file paths as JSON)
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";

/**
 * Resolved against this script's own location, two folders up, so the paths hold whatever
 * directory the command is started from.
 */
const root = fileURLToPath(new URL("../../", import.meta.url));
const faceApi = join(root, "node_modules/@vladmandic/face-api/");
/**
 * The argument is required: `join` throws on undefined, so a run without a directory stops before
 * a browser is launched.
 */
const out = process.argv[2];
/**
 * Each name serves as a file name, as a key of the printed JSON and as a key of `frames` on the
 * page, so a new kind needs a picture there too.
 */
const KINDS = ["face", "noFace", "dark", "offCentre"];
const files = Object.fromEntries(KINDS.map((k) => [k, join(out, `${k}.mjpeg`)]));

// The shortcut needs all four files; with one absent, all are made again. It looks at existence
// alone, so after a change to the drawing below, pass another directory or empty this one.
if (KINDS.every((k) => existsSync(files[k]))) {
  process.stdout.write(JSON.stringify(files));
  process.exit(0);
}
mkdirSync(out, { recursive: true });

/**
 * The module sets `window.result` as its last step, so its presence means that loading, drawing
 * and detecting are done. `place` scales the photo by the detected face: a share of 0.42 is 268.8
 * of 640 px, so a face box 100 px wide is enlarged 2.688 times. The off-centre placements are
 * tried in order, and the first with exactly one detected face and an eye height difference below
 * 8 px is taken; if none fits, `offCentre` stays null and `tried` tells what was seen.
 */
const PAGE = `<!doctype html><html><body><script type="module">
import * as api from "/dist/face-api.esm.js";
const W = 640, H = 480;
await api.nets.tinyFaceDetector.loadFromUri("/model/");
await api.nets.faceLandmark68TinyNet.loadFromUri("/model/");
const options = new api.TinyFaceDetectorOptions({ inputSize: 224, scoreThreshold: 0.5 });
const photo = new Image();
photo.src = "/demo/sample6.jpg";
await photo.decode();
const centre = (pts) => ({ x: pts.reduce((a, p) => a + p.x, 0) / pts.length, y: pts.reduce((a, p) => a + p.y, 0) / pts.length });
const photoOptions = new api.TinyFaceDetectorOptions({ inputSize: 608, scoreThreshold: 0.3 });
async function faces(source, opts = options) {
  const found = await api.detectAllFaces(source, opts).withFaceLandmarks(true);
  return found.map(({ detection, landmarks }) => ({ box: detection.box, tilt: Math.abs(centre(landmarks.getLeftEye()).y - centre(landmarks.getRightEye()).y) }));
}
function frame(draw) {
  const c = document.createElement("canvas");
  c.width = W; c.height = H;
  const ctx = c.getContext("2d");
  ctx.fillStyle = "#8a8070"; ctx.fillRect(0, 0, W, H);
  draw(ctx);
  return c;
}
// The face with the most level eyes, drawn so that it is "share" of the frame wide with its centre at (cx, cy).
const all = (await faces(photo, photoOptions)).sort((a, b) => a.tilt / a.box.width - b.tilt / b.box.width);
const best = all[0].box;
const place = (share, cx, cy) => frame((ctx) => {
  const scale = (share * W) / best.width;
  ctx.save();
  // Only this face: the rest of the group stays out of the picture.
  ctx.beginPath();
  ctx.ellipse(cx * W, cy * H, share * W * 0.85, share * W * 1.15, 0, 0, 7);
  ctx.clip();
  ctx.drawImage(photo, cx * W - (best.x + best.width / 2) * scale, cy * H - (best.y + best.height / 2) * scale, photo.width * scale, photo.height * scale);
  ctx.restore();
});
const jpeg = (c) => c.toDataURL("image/jpeg", 0.9).split(",")[1];
const report = async (c) => (await faces(c)).map((f) => ({ x: f.box.x, y: f.box.y, w: f.box.width, h: f.box.height, tilt: f.tilt }));
const face = place(0.42, 0.5, 0.46);
const dark = place(0.42, 0.5, 0.46);
{
  // The whole picture in near darkness, the way a dim room reaches the camera.
  const ctx = dark.getContext("2d");
  ctx.fillStyle = "rgba(0, 0, 0, 0.9)";
  ctx.fillRect(0, 0, W, H);
}
const noFace = frame((ctx) => {
  ctx.fillStyle = "#b9ae9c"; ctx.fillRect(0, 0, W, H);
  ctx.fillStyle = "#6f503c"; ctx.fillRect(60, 300, 520, 120);
  ctx.fillStyle = "#e5c8a6"; ctx.beginPath(); ctx.arc(480, 140, 60, 0, 7); ctx.fill();
});
let offCentre = null;
const tried = [];
for (const [share, cx, cy] of [[0.17, 0.91, 0.5], [0.2, 0.92, 0.5], [0.25, 0.93, 0.5], [0.3, 0.93, 0.5], [0.25, 0.08, 0.5], [0.3, 0.5, 0.93], [0.3, 0.93, 0.9]]) {
  const c = place(share, cx, cy);
  const f = await report(c);
  tried.push({ share, cx, cy, f });
  if (f.length === 1 && f[0].tilt < 8) { offCentre = c; break; }
}
window.result = {
  frames: { face: jpeg(face), noFace: jpeg(noFace), dark: jpeg(dark), offCentre: offCentre && jpeg(offCentre) },
  found: { face: await report(face), noFace: await report(noFace), tried },
};
</script></body></html>`;

/**
 * Serves the page at "/" and reads any other path from the detector's package, so
 * "/demo/sample6.jpg" comes from its demo folder. One origin for both lets the module import the
 * library and draw the photo on a canvas that can still be exported.
 */
const server = createServer((req, res) => {
  const path = (req.url ?? "/").split("?")[0];
  if (path === "/") {
    res.writeHead(200, { "Content-Type": "text/html" });
    res.end(PAGE);
    return;
  }
  // A path that cannot be read throws here and becomes a 404 instead of ending the process. The
  // header is written after the read, so the 404 can still be sent.
  try {
    const body = readFileSync(join(faceApi, path.replace(/^\/+/, "")));
    // Browsers refuse a module script without a JavaScript type, so this one matters; the model
    // files are fetched as plain bytes.
    const type = path.endsWith(".js")
      ? "text/javascript"
      : path.endsWith(".jpg")
        ? "image/jpeg"
        : "application/octet-stream";
    res.writeHead(200, { "Content-Type": type });
    res.end(body);
  } catch {
    res.writeHead(404);
    res.end();
  }
});
// Port 0 lets the system pick a free port, which is known only once the server listens.
await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
const { port } = server.address();
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
try {
  const page = await browser.newPage();
  // An error in the page's module leaves `window.result` unset and would show as a bare timeout;
  // the collected messages are added to that error.
  const problems = [];
  page.on("pageerror", (e) => problems.push(String(e)));
  page.on("console", (m) => m.type() === "error" && problems.push(m.text()));
  await page.goto(`http://127.0.0.1:${port}/`);
  await page
    .waitForFunction(() => "result" in window, null, { timeout: 90_000 })
    .catch((e) => {
      throw new Error(`${e.message}\n${problems.join("\n")}`);
    });
  const { frames, found } = await page.evaluate(() => window.result);
  // The checks come before the first write, so a rejected picture leaves no files that a later run
  // would take as finished.
  if (found.face.length !== 1) throw new Error(`the face frame shows ${found.face.length} faces`);
  if (found.noFace.length !== 0) throw new Error("the frame without a face shows one");
  if (!frames.offCentre) throw new Error(`no off-centre placement is found: ${JSON.stringify(found.tried)}`);
  for (const kind of KINDS) {
    const jpeg = Buffer.from(frames[kind], "base64");
    // A run of the same frame: the fake camera loops over the file.
    writeFileSync(files[kind], Buffer.concat(Array.from({ length: 10 }, () => jpeg)));
  }
} finally {
  // Both are closed on failure too, since a listening server would keep the process alive.
  await browser.close();
  server.close();
}
// The same form as the early exit prints. The caller parses the whole of stdout, so nothing else
// may be written there.
process.stdout.write(JSON.stringify(files));
