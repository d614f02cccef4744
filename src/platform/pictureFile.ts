import type { PictureFile } from './types';

// The bytes of a picture file, whole and as stored. The camera's pictures carry their data with
// them; any other file is read at its path (a URL the WebView can load).

export async function readPictureBytes(
  picture: PictureFile,
  load: (path: string) => Promise<Response> = (path) => fetch(path),
): Promise<Uint8Array> {
  if (picture.blob) return new Uint8Array(await picture.blob.arrayBuffer());
  const response = await load(picture.path);
  if (!response.ok) throw new Error(`picture file not readable (status ${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
