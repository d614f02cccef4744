import { Capacitor } from '@capacitor/core';
import { fetchTransport, nativeTransport } from './http';
import { capacitorPreferences } from './preferences';
import { androidBackButton, fetchedAssets, keyboardBackButton, portraitLock } from './shell';
import type { Platform } from './types';
import { noCamera, noGallery, noPosition, noQrScanner, noSpeech } from './unavailable';

/** The device services of this run: Capacitor's on the device, the browser's on the web. */
export function createPlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  return {
    name: native ? 'android' : 'web',
    preferences: capacitorPreferences(),
    http: native ? nativeTransport() : fetchTransport(),
    position: noPosition,
    orientation: portraitLock(),
    camera: noCamera,
    qrScanner: noQrScanner,
    gallery: noGallery,
    speech: noSpeech,
    assets: fetchedAssets(),
    backButton: native ? androidBackButton() : keyboardBackButton(),
  };
}
