import type { Plugin } from 'vite';

// The start fetches, one after another, the chunks it loads on demand: the preference store's
// and the orientation lock's web code (main.tsx awaits both), then the first page's chunk.
// A module preload in index.html for each lets the browser fetch them all alongside the entry.

/** Modules whose chunks the start needs, by the end of their path. */
const START_MODULES = [
  '/src/dashboards/index.ts',
  '/@capacitor/preferences/dist/esm/web.js',
  '/@capacitor/screen-orientation/dist/esm/web.js',
];

export function preloadFirstPage(): Plugin {
  return {
    name: 'preload-first-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunks = Object.values(context.bundle ?? {}).filter(
          (output) =>
            output.type === 'chunk' &&
            START_MODULES.some((end) => output.facadeModuleId?.endsWith(end) === true),
        );
        return chunks.map((chunk) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${chunk.fileName}` },
          injectTo: 'head',
        }));
      },
    },
  };
}
