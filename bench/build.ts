import react from '@vitejs/plugin-react';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';

// Both pages the bench compares are built in the same run with the same tools: the app with its
// own configuration, the blank page from the fixture beside this file. The output goes to a
// folder of its own, so that the bench never overwrites the dist/ that the tests serve.

export const repoRoot = resolve(import.meta.dirname, '..');

export interface Builds {
  readonly app: string;
  readonly blank: string;
}

export async function buildPages(): Promise<Builds> {
  const out = await mkdtemp(join(tmpdir(), 'vt-landside-bench-'));
  const app = join(out, 'app');
  const blank = join(out, 'blank');
  await build({
    root: repoRoot,
    configFile: join(repoRoot, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: app, emptyOutDir: true },
  });
  await build({
    root: join(repoRoot, 'bench', 'blank'),
    configFile: false,
    base: './',
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: blank, emptyOutDir: true },
  });
  return { app, blank };
}
