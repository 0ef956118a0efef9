// Lets the page fetch at once every chunk that the start-up imports dynamically: the parts of the first screen,
// evaluated one task at a time, and the services evaluated after the first paint. A module preload fetches
// and compiles a module; it does not run it.

/** Marks the preloads of chunks that are evaluated only after the first paint. */
export const AFTER_FIRST_PAINT_ATTRIBUTE = 'data-after-first-paint';

/** Each list names source paths (from the project root) of modules the start-up imports dynamically. */
export function preloadStartUpChunks({ firstScreen, afterFirstPaint }) {
  let base = '/';
  return {
    name: 'preload-start-up-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
        const addWithImports = (set, fileName) => {
          if (set.has(fileName)) return;
          set.add(fileName);
          for (const imported of bundle[fileName]?.imports ?? []) addWithImports(set, imported);
        };
        const chunksOf = (entries) => {
          const found = new Set();
          for (const chunk of chunks) {
            const source = chunk.facadeModuleId?.replaceAll('\\', '/') ?? '';
            if (chunk.isEntry || entries.some((entry) => source.endsWith(entry))) {
              addWithImports(found, chunk.fileName);
            }
          }
          return found;
        };
        const early = chunksOf(firstScreen);
        const entryChunks = chunksOf([]);
        const later = [...chunksOf(afterFirstPaint)].filter((fileName) => !early.has(fileName));
        const preload = (fileName, afterPaint) => ({
          tag: 'link',
          attrs: {
            rel: 'modulepreload',
            crossorigin: true,
            href: base + fileName,
            ...(afterPaint ? { [AFTER_FIRST_PAINT_ATTRIBUTE]: true } : {}),
          },
          injectTo: 'head',
        });
        return [
          ...[...early]
            .filter((fileName) => !entryChunks.has(fileName))
            .map((fileName) => preload(fileName, false)),
          ...later.map((fileName) => preload(fileName, true)),
        ];
      },
    },
  };
}
