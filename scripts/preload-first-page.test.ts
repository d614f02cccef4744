/*
 * Runs startChunks over a small hand-made bundle and checks which file names it returns and in
 * which order.
 */
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { startChunks } from './preload-first-page';

/**
 * isEntry follows from the file name, so assets/index-1.js is the one entry here; it must stay out
 * of the result although the dashboards chunk imports it.
 */
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = []) => ({
  type: 'chunk',
  fileName,
  facadeModuleId,
  imports,
  isEntry: fileName.includes('index'),
});

describe('the chunks preloaded for the start', () => {
  it('are the first page, what it imports, and the web code the start awaits', () => {
    const bundle = {
      a: chunk('assets/index-1.js', '/repo/index.html'),
      b: chunk('assets/dashboards-2.js', '/repo/src/dashboards/index.ts', [
        'assets/index-1.js',
        'assets/dialogs-7.js',
        'assets/Chip-8.js',
      ]),
      c: chunk('assets/web-3.js', '/repo/node_modules/@capacitor/preferences/dist/esm/web.js'),
      d: chunk('assets/web-4.js', '/repo/node_modules/@capacitor/camera/dist/esm/web.js'),
      e: chunk('assets/tokens-5.js', '/repo/src/tokens/index.ts', ['assets/dialogs-7.js']),
      f: { type: 'asset', fileName: 'assets/fonts-6.css' },
      g: chunk('assets/dialogs-7.js', null, ['assets/Chip-8.js']),
      h: chunk('assets/Chip-8.js', null),
    } as unknown as Rollup.OutputBundle;
    // Imports are followed depth first: dialogs-7 brings in Chip-8 before the dashboards chunk
    // reaches its own import of it, and Chip-8 is listed once. The camera and tokens chunks match
    // no start module.
    expect(startChunks(bundle)).toEqual([
      'assets/dashboards-2.js',
      'assets/dialogs-7.js',
      'assets/Chip-8.js',
      'assets/web-3.js',
    ]);
  });
});
