/*
 * Turns a URL path into a file's bytes and content type, and answers null when the path cannot be
 * decoded or no regular file can be read there.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

// Serves the built app from dist/. A path never leaves the folder.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

export interface StaticFile {
  status: number;
  type: string;
  body: Buffer;
}

export async function staticFile(root: string, urlPath: string): Promise<StaticFile | null> {
  const base = resolve(root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    // A broken escape such as "%zz" makes decodeURIComponent throw.
    return null;
  }
  const wanted = normalize(join(base, decoded === '/' ? '/index.html' : decoded));
  // Checked after decoding and normalizing, so an encoded ".." is already resolved. The separator
  // matters: without it "/app/dist-old" would pass as inside "/app/dist".
  if (wanted !== base && !wanted.startsWith(base + sep)) return null;
  try {
    const info = await stat(wanted);
    if (!info.isFile()) return null;
    return {
      status: 200,
      type: TYPES[extname(wanted).toLowerCase()] ?? 'application/octet-stream',
      body: await readFile(wanted),
    };
  } catch {
    return null;
  }
}
