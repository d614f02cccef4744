/*
 * Checks the two sources of readPictureBytes: the picture's own blob, which wins over the path,
 * and the response of a load function handed in by the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { readPictureBytes } from './pictureFile';

describe('readPictureBytes', () => {
  it('gives the bytes a picture carries, untouched, without reading its path', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0x00, 0x80, 0xff]);
    const load = vi.fn<(path: string) => Promise<Response>>();
    const read = await readPictureBytes({ path: 'blob:x', blob: new Blob([bytes]) }, load);
    expect(read).toEqual(bytes);
    expect(load).not.toHaveBeenCalled();
  });

  it('reads a picture without data at its path, and fails on a path that cannot be read', async () => {
    const load = (path: string) =>
      Promise.resolve(
        path === 'file:///ok.jpg'
          ? new Response(new Uint8Array([1, 2, 3]))
          : new Response('', { status: 404 }),
      );
    expect(await readPictureBytes({ path: 'file:///ok.jpg' }, load)).toEqual(
      new Uint8Array([1, 2, 3]),
    );
    // A 404 still resolves as a Response, so the rejection comes from the ok check, and its
    // message carries the status.
    await expect(readPictureBytes({ path: 'file:///gone.jpg' }, load)).rejects.toThrow(/404/);
  });
});
