import type { Plugin, Rollup } from 'vite';

// The start fetches, one after another, the chunks it loads on demand: the preference store's
// and the orientation lock's web code (the start awaits both), then the first page's chunk and
// the chunks that it imports in turn. A module preload in index.html for each lets the browser
// fetch them all alongside the entry.

/** Modules whose chunks the start needs, by the end of their path. */
const START_MODULES = [
  '/src/dashboards/index.ts',
  '/@capacitor/preferences/dist/esm/web.js',
  '/@capacitor/screen-orientation/dist/esm/web.js',
];

/** The start's chunks and all they import, in order, without the entry (index.html has it). */
export function startChunks(bundle: Rollup.OutputBundle): string[] {
  const chunks = new Map<string, Rollup.OutputChunk>();
  for (const output of Object.values(bundle)) {
    if (output.type === 'chunk') chunks.set(output.fileName, output);
  }
  const wanted: string[] = [];
  const visit = (chunk: Rollup.OutputChunk) => {
    if (chunk.isEntry || wanted.includes(chunk.fileName)) return;
    wanted.push(chunk.fileName);
    for (const name of chunk.imports) {
      const imported = chunks.get(name);
      if (imported) visit(imported);
    }
  };
  for (const chunk of chunks.values()) {
    if (START_MODULES.some((end) => chunk.facadeModuleId?.endsWith(end) === true)) visit(chunk);
  }
  return wanted;
}

export function preloadFirstPage(): Plugin {
  return {
    name: 'preload-first-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        return startChunks(context.bundle ?? {}).map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${fileName}` },
          injectTo: 'head',
        }));
      },
    },
  };
}
