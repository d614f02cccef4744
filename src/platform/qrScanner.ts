import { playingVideo, stopStream, type MediaDevicesLike } from './media';
import { loadQrDecoder, pixelsOf } from './qrcodes';
import type { Pixels } from './qrDecoder';
import type { QrScannerController, QrScannerService } from './types';

// Frames are read a few times a second and downscaled: a code held up to the camera fills a fair
// part of the picture, and a phone stays cool.
const SCAN_INTERVAL_MS = 250;
const SCAN_SIDE = 640;
const SCAN_CAMERA: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
};

type Decode = (pixels: Pixels) => string | null;

async function fastDecode(): Promise<Decode> {
  const { decodeQrImageData } = await loadQrDecoder();
  return (pixels) => decodeQrImageData(pixels, true);
}

/** The back camera of the WebView, with every frame's code handed to the listeners. */
export function mediaQrScanner(
  devices: MediaDevicesLike | undefined = navigator.mediaDevices,
  decoder?: Decode,
): QrScannerService {
  return {
    async open(): Promise<QrScannerController | null> {
      if (devices === undefined) return null;
      const decode = decoder ?? (await fastDecode());
      let stream: MediaStream;
      let video: HTMLVideoElement;
      try {
        stream = await devices.getUserMedia(SCAN_CAMERA);
      } catch {
        return null;
      }
      try {
        video = await playingVideo(stream);
      } catch {
        stopStream(stream);
        return null;
      }
      const listeners = new Set<(code: string) => void>();
      const canvas = document.createElement('canvas');
      const timer = setInterval(() => {
        if (listeners.size === 0 || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return;
        const pixels = pixelsOf(video, video.videoWidth, video.videoHeight, SCAN_SIDE, canvas);
        const code = pixels === null ? null : decode(pixels);
        if (code !== null) for (const listener of [...listeners]) listener(code);
      }, SCAN_INTERVAL_MS);
      return {
        media: stream,
        subscribe(listener) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        release() {
          clearInterval(timer);
          listeners.clear();
          stopStream(stream);
          video.srcObject = null;
        },
      };
    },
  };
}
