/**
 * The native projects' settings, read by the Capacitor command-line tool on a machine with the mobile
 * toolchains. The code-patch service's app id and signing public key come from the environment of that
 * build; without both, the app never looks for a patch.
 */
import type { CapacitorConfig } from "@capacitor/cli";

const liveUpdateAppId = process.env.LIVE_UPDATE_APP_ID ?? "";
const liveUpdatePublicKey = process.env.LIVE_UPDATE_PUBLIC_KEY ?? "";

const config: CapacitorConfig = {
  appId: "id.helvix.app",
  appName: "Helvix",
  webDir: "dist",
  plugins: {
    // Held over the app until start-up removes it.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: "#9FDE6C",
      androidScaleType: "CENTER_CROP",
      showSpinner: false,
    },
    // A light status bar (dark icons) above the app's light screens.
    StatusBar: {
      style: "LIGHT",
      overlaysWebView: false,
      backgroundColor: "#9FDE6C",
    },
    // Push messages that arrive in the foreground show as alerts, with badge and sound.
    FirebaseMessaging: {
      presentationOptions: ["alert", "badge", "sound"],
    },
    LocalNotifications: {
      smallIcon: "ic_firebase_notification",
    },
    Badge: {
      persist: true,
      autoClear: false,
    },
    ...(liveUpdateAppId && liveUpdatePublicKey
      ? {
          LiveUpdate: {
            appId: liveUpdateAppId,
            publicKey: liveUpdatePublicKey,
            autoUpdateStrategy: "none" as const,
            autoDeleteBundles: true,
          },
        }
      : {}),
  },
};

export default config;
