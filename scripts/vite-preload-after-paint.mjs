// Lets the page fetch the chunks that the start-up sequence evaluates after the first paint while the first
// screen is still being evaluated: a module preload fetches and compiles, it does not run the module.

/** The attribute that tells these preloads from the first screen's own. */
export const AFTER_FIRST_PAINT_ATTRIBUTE = 'data-after-first-paint';

/** `entries`: source paths (from the project root) of the modules the start-up imports after the first paint. */
export function preloadAfterFirstPaint(entries) {
  let base = '/';
  return {
    name: 'preload-after-first-paint',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
        const firstScreen = new Set();
        const addWithImports = (set, fileName) => {
          if (set.has(fileName)) return;
          set.add(fileName);
          for (const imported of bundle[fileName]?.imports ?? []) addWithImports(set, imported);
        };
        for (const chunk of chunks) if (chunk.isEntry) addWithImports(firstScreen, chunk.fileName);
        const later = new Set();
        for (const chunk of chunks) {
          const source = chunk.facadeModuleId?.replaceAll('\\', '/') ?? '';
          if (entries.some((entry) => source.endsWith(entry))) addWithImports(later, chunk.fileName);
        }
        return [...later]
          .filter((fileName) => !firstScreen.has(fileName))
          .map((fileName) => ({
            tag: 'link',
            attrs: {
              rel: 'modulepreload',
              crossorigin: true,
              href: base + fileName,
              [AFTER_FIRST_PAINT_ATTRIBUTE]: true,
            },
            injectTo: 'head',
          }));
      },
    },
  };
}
