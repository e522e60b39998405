// A build plugin: axios's fetch adapter (with its stream and multipart helpers) leaves the HTTP client's chunk
// and loads on the first request that asks for it. The API clients send through the XHR adapter; only the chat's
// streamed answers and the picture download name the fetch adapter, and neither runs before the first frame.

/** The id of the module that stands in for the fetch adapter; it belongs with the HTTP client it is part of. */
export const FETCH_ADAPTER_STAND_IN = "\0fetch-adapter-on-demand";
const STAND_IN = FETCH_ADAPTER_STAND_IN;

/** The fetch adapter and the parts of axios that only it imports in a browser, which a chunk grouping leaves out. */
export const FETCH_ADAPTER_ONLY =
  /\/axios\/lib\/(adapters\/fetch|helpers\/(trackStream|composeSignals|estimateDataURLDecodedBytes|formDataToBlob)|core\/createMultipartBody)\.js$/;

/**
 * The module axios's adapter table imports in place of its fetch adapter: the same two exports, with an adapter
 * that loads the real one on its first call and hands the request to it.
 */
const standIn = `
let real;
const load = () => (real ??= import("axios/unsafe/adapters/fetch.js"));
async function fetchOnDemand(config) {
  const adapter = (await load()).getFetch(config);
  if (!adapter) throw new Error("the fetch adapter is not supported by this environment");
  return adapter(config);
}
export const getFetch = () => fetchOnDemand;
export const isFetchAdapter = (adapter) => adapter === fetchOnDemand;
`;

export function fetchAdapterOnDemand() {
  return {
    name: "fetch-adapter-on-demand",
    apply: "build",
    enforce: "pre",
    resolveId(source, importer) {
      if (
        source === "./fetch.js" &&
        importer?.replaceAll("\\", "/").endsWith("/axios/lib/adapters/adapters.js")
      )
        return STAND_IN;
      return null;
    },
    load(id) {
      return id === STAND_IN ? standIn : null;
    },
  };
}
