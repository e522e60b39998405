/** Picking one picture from the camera or the gallery, and the camera permission. */
import { Capacitor } from "@capacitor/core";
import { askBrowserForCamera } from "@/platform/ports/camera";
import { definePort, lazyPlugin } from "@/platform/ports/port";

export type ImageSource = "camera" | "gallery";
export type CameraPermission = "granted" | "denied" | "prompt";

export interface ImagePicker {
  /** The chosen picture, or null when the user cancelled. */
  pickImage(opts: { source: ImageSource }): Promise<File | null>;
  /**
   * Reads the current state without asking the user; `requestCameraPermission` is the one that may
   * show a dialog.
   */
  checkCameraPermission(): Promise<CameraPermission>;
  requestCameraPermission(): Promise<CameraPermission>;
}

/** A hidden file input; `capture` asks phones' browsers for the camera instead of the file chooser. */
function pickWithInput(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === "camera") input.setAttribute("capture", "environment");
    input.style.display = "none";
    // Both outcomes end here, so the hidden input leaves the page whether a file was chosen or
    // not.
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * Folds the platforms' states into three. "limited" counts as granted, and any state not named
 * here, such as "prompt-with-rationale", becomes "prompt".
 */
function permissionOf(state: string): CameraPermission {
  if (state === "granted" || state === "limited") return "granted";
  if (state === "denied") return "denied";
  return "prompt";
}

export function webImagePicker(): ImagePicker {
  return {
    pickImage: ({ source }) => pickWithInput(source),
    async checkCameraPermission() {
      try {
        // The cast lets the name through where TypeScript's own list of permission names lacks it.
        const status = await navigator.permissions.query({ name: "camera" as PermissionName });
        return permissionOf(status.state);
      } catch {
        // A browser without this query, or one that does not know the camera's name, throws.
        // "prompt" leaves the question open instead of reporting a refusal.
        return "prompt";
      }
    },
    async requestCameraPermission() {
      return (await askBrowserForCamera()) ? "granted" : "denied";
    },
  };
}

const plugin = lazyPlugin(
  () => import("@capacitor/camera"),
  (m) => m.Camera,
);

/**
 * Turns the plugin's file address into one the web view can fetch, then reads it whole into
 * memory. The name is the last path segment: "a/b/img.png" gives "img.png", and an address ending
 * in a slash gives "picture.jpg".
 */
async function fileFromUri(uri: string): Promise<File> {
  const blob = await (await fetch(Capacitor.convertFileSrc(uri))).blob();
  const name = uri.split("/").pop() || "picture.jpg";
  return new File([blob], name, { type: blob.type || "image/jpeg" });
}

function deviceImagePicker(): ImagePicker {
  return {
    async pickImage({ source }) {
      // Loaded outside the try block, so a plugin that cannot load rejects instead of looking like
      // a cancelled pick.
      const camera = await plugin();
      try {
        const uri =
          source === "camera"
            ? (await camera.takePhoto({ quality: 90, correctOrientation: true })).uri
            : (await camera.chooseFromGallery({ limit: 1 })).results[0]?.uri;
        // The `await` keeps a failed read inside this try block, where it becomes null; a bare
        // return would let the rejection through. An empty gallery result has no address and gives
        // null as well.
        return uri ? await fileFromUri(uri) : null;
      } catch {
        // The plugin rejects a cancelled pick; to the caller that is simply no picture.
        return null;
      }
    },
    async checkCameraPermission() {
      return permissionOf((await (await plugin()).checkPermissions()).camera);
    },
    // Asks for the camera alone, so the user gets no question about the photo library here.
    async requestCameraPermission() {
      return permissionOf((await (await plugin()).requestPermissions({ permissions: ["camera"] })).camera);
    },
  };
}

const handle = definePort(webImagePicker, deviceImagePicker);
export const imagePicker = handle.port;
export const setImagePickerForTests = handle.override;
