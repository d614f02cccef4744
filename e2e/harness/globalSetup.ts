import { randomBytes } from 'node:crypto';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import QRCode from 'qrcode';

// Writes the camera feed for Chromium's fake camera (a few frames of a QR code, in the y4m
// format) and a picture of another QR code for the gallery, each for a code made up for this
// run. The camera projects' launch flags name the feed (playwright.config.ts); the tests read
// the codes from the environment, which Playwright hands on to its workers.

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 5;
const QUIET_ZONE = 4;

export function cameraFeedPath(mediaDir: string): string {
  return join(mediaDir, 'qr-feed.y4m');
}

/** The feed of the app's own camera tests (*.camera.e2e.ts): a token of the sample data. */
export function appCameraFeedPath(mediaDir: string): string {
  return join(mediaDir, 'app-feed.y4m');
}

/**
 * The token that the app's camera tests see: an import token booked at MZP Terminal Única,
 * on the trucker's lists and at a walk-in terminal.
 */
export const APP_FEED_CODE = 'I1201001';

export function galleryPicturePath(mediaDir: string): string {
  return join(mediaDir, 'qr-picture.png');
}

/** One grey-scale frame: the code black on white, centred, its modules whole pixels. */
function lumaOf(text: string): Uint8Array {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = Math.floor((Math.min(WIDTH, HEIGHT) * 0.8) / (modules.size + 2 * QUIET_ZONE));
  const side = modules.size * scale;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = new Uint8Array(WIDTH * HEIGHT).fill(255);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y++) {
        const start = (top + row * scale + y) * WIDTH + left + col * scale;
        luma.fill(0, start, start + scale);
      }
    }
  }
  return luma;
}

/** The YUV4MPEG2 stream: a header line, then per frame "FRAME" and its 4:2:0 planes. */
export function y4mOf(text: string): Buffer {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`, 'ascii');
  // No colour: both chroma planes sit at the neutral middle.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), lumaOf(text), chroma]);
  return Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]);
}

const madeUpCode = (prefix: string) => `${prefix}-${randomBytes(4).toString('hex').toUpperCase()}`;

export default async function globalSetup(): Promise<() => Promise<void>> {
  const mediaDir = process.env.E2E_MEDIA_DIR;
  if (!mediaDir) throw new Error('E2E_MEDIA_DIR is not set (playwright.config.ts sets it)');
  await mkdir(mediaDir, { recursive: true });
  const feedCode = madeUpCode('VT-FEED');
  const galleryCode = madeUpCode('VT-GALLERY');
  await writeFile(cameraFeedPath(mediaDir), y4mOf(feedCode));
  await writeFile(appCameraFeedPath(mediaDir), y4mOf(APP_FEED_CODE));
  await QRCode.toFile(galleryPicturePath(mediaDir), galleryCode, { scale: 8, margin: QUIET_ZONE });
  process.env.E2E_FEED_CODE = feedCode;
  process.env.E2E_GALLERY_CODE = galleryCode;
  return () => rm(mediaDir, { recursive: true, force: true });
}
