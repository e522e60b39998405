// A build plugin: the page names every chunk that the first frame needs, so that the browser fetches them all
// beside the entry instead of wave after wave, each found only when the code before it has run.
import { relative } from "node:path";

/** The chunk's file and those of every chunk it imports statically, followed through. */
function withStaticImports(chunk, byFile, into) {
  if (into.has(chunk.fileName)) return into;
  into.add(chunk.fileName);
  for (const file of chunk.imports) {
    const imported = byFile.get(file);
    if (imported) withStaticImports(imported, byFile, into);
  }
  return into;
}

/** The engine's hint that a file's functions are all called while the page loads. */
const COMPILE_HINT = "//# allFunctionsCalledOnLoad";

function originOf(address) {
  if (!address) return [];
  try {
    return [new URL(address).origin];
  } catch {
    return [];
  }
}

/**
 * `modules` are the source files (absolute paths) whose code the first frame runs after the entry: the root,
 * the shell and its first tab. Their chunks and what those import are preloaded as modules, and their styles
 * fetched early without holding the splash's first paint. `images` (paths under the project) are pictures a
 * first frame shows at its largest, fetched with the code rather than once the screen has rendered.
 * `connectTo` names the build settings whose addresses start-up calls first (the configuration, the API);
 * the page opens their connections while the code is still arriving. `fetchEarly` names the settings whose
 * address is a document the start-up reads first and whole (the configuration): the page asks for it with
 * the code, and the start-up's own request takes that answer.
 */
export function firstFramePreload(modules, { images = [], connectTo = [], fetchEarly = [] } = {}) {
  let base = "/";
  let root = process.cwd();
  let origins = [];
  let documents = [];

  /** The entry's own static imports (which the page names already) and the further chunks the first frame runs. */
  function firstFrameChunks(bundle) {
    const chunks = Object.values(bundle).filter((output) => output.type === "chunk");
    const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
    const entry = chunks.find((chunk) => chunk.isEntry);
    const inPage = entry ? withStaticImports(entry, byFile, new Set()) : new Set();
    const wanted = new Set();
    for (const module of modules) {
      const chunk = chunks.find((c) => c.facadeModuleId === module || module in c.modules);
      if (!chunk) throw new Error(`first-frame module ${relative(root, module)} is in no chunk`);
      withStaticImports(chunk, byFile, wanted);
    }
    return { byFile, inPage, scripts: [...wanted].filter((file) => !inPage.has(file)) };
  }

  return {
    name: "first-frame-preload",
    apply: "build",
    configResolved(config) {
      base = config.base;
      root = config.root;
      origins = [...new Set(connectTo.flatMap((name) => originOf(config.env[name])))];
      documents = fetchEarly
        .map((name) => config.env[name])
        .filter((address) => originOf(address).length > 0);
    },
    // Nearly every function of the first frame's code runs before that frame. Told so, the engine compiles
    // them while the file streams in, instead of one by one on the main thread at their first call.
    // (After the build's own rewriting of the chunks, which would drop it.)
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const { byFile, inPage, scripts } = firstFrameChunks(bundle);
        for (const file of [...inPage, ...scripts]) {
          const chunk = byFile.get(file);
          if (!chunk.code.startsWith(COMPILE_HINT)) chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
        }
      },
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const { byFile, scripts } = firstFrameChunks(ctx.bundle);
        const styles = [
          ...new Set(scripts.flatMap((file) => [...(byFile.get(file).viteMetadata?.importedCss ?? [])])),
        ];
        const assets = Object.values(ctx.bundle).filter((output) => output.type === "asset");
        const pictures = images.map((image) => {
          const asset = assets.find((a) => (a.originalFileNames ?? []).includes(image));
          if (!asset) throw new Error(`first-frame picture ${image} is not in the build`);
          return asset.fileName;
        });
        return [
          ...origins.map((origin) => ({
            tag: "link",
            attrs: { rel: "preconnect", crossorigin: true, href: origin },
            injectTo: "head",
          })),
          ...documents.map((address) => ({
            tag: "link",
            attrs: { rel: "preload", as: "fetch", crossorigin: true, href: address },
            injectTo: "head",
          })),
          ...scripts.map((file) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${file}` },
            injectTo: "head",
          })),
          ...styles.map((file) => ({
            tag: "link",
            attrs: { rel: "preload", as: "style", crossorigin: true, href: `${base}${file}` },
            injectTo: "head",
          })),
          ...pictures.map((file) => ({
            tag: "link",
            // Asked for before the code it waits behind, rather than at the low priority of a picture; as a CORS
            // request, as the app's pictures are, or the picture's element would fetch it a second time.
            attrs: {
              rel: "preload",
              as: "image",
              fetchpriority: "high",
              crossorigin: true,
              href: `${base}${file}`,
            },
            injectTo: "head",
          })),
        ];
      },
    },
  };
}
