// A build plugin: the API clients send through axios's XMLHttpRequest adapter, which every browser and web
// view the app runs in has, and which axios picks first; its fetch adapter is never used, so the build leaves
// it out. A configuration that asked for it by name would get axios's own "not supported" error.
import { fileURLToPath } from "node:url";

const STUB = fileURLToPath(new URL("./axios_fetch_adapter_stub.mjs", import.meta.url));
const ADAPTERS = /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/;

export function axiosWithoutFetch() {
  return {
    name: "axios-without-fetch",
    apply: "build",
    enforce: "pre",
    resolveId(source, importer) {
      if (source === "./fetch.js" && importer && ADAPTERS.test(importer)) return STUB;
      return null;
    },
  };
}
