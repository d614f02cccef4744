import { Capacitor } from '@capacitor/core';
import { mediaCamera } from './camera';
import { capacitorGallery, webGallery } from './gallery';
import { fetchTransport } from './http';
import { browserPosition, capacitorPosition } from './position';
import { capacitorPreferences } from './preferences';
import { nativeTransport, registerRawHttp } from './rawHttp';
import { mediaQrScanner } from './qrScanner';
import { androidBackButton, fetchedAssets, keyboardBackButton, portraitLock } from './shell';
import { capacitorSpeech, webSpeech } from './speech';
import type { Platform } from './types';

/**
 * The device services of this run: Capacitor's on the device, the browser's on the web. The
 * camera and the QR scanner use the WebView's camera on both.
 */
export function createPlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  return {
    name: native ? 'android' : 'web',
    preferences: capacitorPreferences(),
    http: native ? nativeTransport(registerRawHttp()) : fetchTransport(),
    position: native ? capacitorPosition() : browserPosition(),
    orientation: portraitLock(),
    camera: mediaCamera(),
    qrScanner: mediaQrScanner(),
    gallery: native ? capacitorGallery() : webGallery(),
    speech: native ? capacitorSpeech() : webSpeech(),
    assets: fetchedAssets(),
    backButton: native ? androidBackButton() : keyboardBackButton(),
  };
}
