import "./test_network_guard";
import { registerScreens } from "@/app/common/open_screen";
import { startUpScreens } from "@/app/routes/app_screens";
import { pushedScreens } from "@/app/routes/pushed_screens";
import { provideShellPorts } from "@/app/routes/shell_ports";
import { loadEnglishDefaults } from "@/generated/intl/messages_all";

// Node-side tests run without a DOM, in a stable time zone.
process.env.TZ = "Asia/Jakarta";

// Code tried without a language loaded reads the English texts that every catalogue operation falls back to;
// the app itself loads a language before anything reads a text.
await loadEnglishDefaults();

// Screens open by name and the modules' ports are filled, as the app does at start-up.
registerScreens({ ...startUpScreens, ...pushedScreens });
// The ports the shell fills at start-up; none of them loads a feature's code before it is used.
provideShellPorts();
