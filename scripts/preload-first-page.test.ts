import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import { preloadFirstPage } from './preload-first-page';

type Handler = (html: string, context: IndexHtmlTransformContext) => HtmlTagDescriptor[];

const chunk = (fileName: string, facadeModuleId: string | null) => ({
  type: 'chunk',
  fileName,
  facadeModuleId,
});

describe('the first page preload', () => {
  it('preloads the first page and the web code the start awaits, and nothing else', () => {
    const plugin: Plugin = preloadFirstPage();
    const transform = plugin.transformIndexHtml as { handler: Handler };
    const bundle = {
      a: chunk('assets/index-1.js', '/repo/index.html'),
      b: chunk('assets/dashboards-2.js', '/repo/src/dashboards/index.ts'),
      c: chunk('assets/web-3.js', '/repo/node_modules/@capacitor/preferences/dist/esm/web.js'),
      d: chunk('assets/web-4.js', '/repo/node_modules/@capacitor/camera/dist/esm/web.js'),
      e: chunk('assets/qrDecoder-5.js', '/repo/src/platform/qrDecoder.ts'),
      f: { type: 'asset', fileName: 'assets/fonts-6.css' },
    };
    const context = { bundle } as unknown as IndexHtmlTransformContext;
    const tags = transform.handler('<html></html>', context);
    expect(tags.map((tag) => tag.attrs?.href)).toEqual([
      './assets/dashboards-2.js',
      './assets/web-3.js',
    ]);
    expect(tags.every((tag) => tag.attrs?.rel === 'modulepreload')).toBe(true);
  });
});
