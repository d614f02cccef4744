import { defineConfig } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from './e2e/chromium';
import { appCameraFeedPath, cameraFeedPath } from './e2e/harness/globalSetup';

// End-to-end tests in Debian's chromium (found on PATH, or CHROMIUM_PATH), at a phone's and a
// tablet's size with touch. Each worker runs its own stand-in (e2e/fixtures.ts).

const launchOptions = { executablePath: chromiumPath() };

// The camera projects run the shared camera, QR and gallery views in a harness page of their own
// (e2e/harness/), built and served only when one of them runs, with Chromium's fake camera
// playing the QR feed that the global set-up writes. Workers inherit these from this process.
process.env.E2E_MEDIA_DIR ??= join(tmpdir(), `vt-landside-e2e-${process.pid}`);
process.env.E2E_HARNESS_PORT ??= String(20_000 + (process.pid % 20_000));
const mediaDir = process.env.E2E_MEDIA_DIR;
const harnessUrl = `http://127.0.0.1:${process.env.E2E_HARNESS_PORT}`;
const cameraSpecs = '**/qrcamera.e2e.ts';
// The app's own tests with the fake camera, which plays a token of the sample data.
const appCameraSpecs = '**/*.camera.e2e.ts';
const vite = 'node node_modules/vite/bin/vite.js';
const harnessConfig = '--config e2e/harness/vite.config.ts';
const cameraUse = {
  baseURL: harnessUrl,
  permissions: ['camera'],
  launchOptions: {
    ...launchOptions,
    args: [
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${cameraFeedPath(mediaDir)}`,
    ],
  },
};
const appCameraUse = {
  permissions: ['camera'],
  launchOptions: {
    ...launchOptions,
    args: [
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${appCameraFeedPath(mediaDir)}`,
    ],
  },
};
const phone = {
  viewport: { width: 360, height: 740 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
};
const tablet = {
  viewport: { width: 800, height: 1280 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 1,
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list']],
  timeout: 45_000,
  globalSetup: './e2e/harness/globalSetup.ts',
  expect: { timeout: 10_000 },
  use: {
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions,
  },
  projects: [
    { name: 'phone', testIgnore: [cameraSpecs, appCameraSpecs], use: phone },
    { name: 'tablet', testIgnore: [cameraSpecs, appCameraSpecs], use: tablet },
    { name: 'camera-app-phone', testMatch: appCameraSpecs, use: { ...phone, ...appCameraUse } },
    { name: 'camera-app-tablet', testMatch: appCameraSpecs, use: { ...tablet, ...appCameraUse } },
    {
      // Builds and serves the harness for the two camera projects; it has no tests of its own.
      name: 'camera-harness',
      testMatch: /^$/,
      webServer: {
        command: `${vite} build ${harnessConfig} && ${vite} preview ${harnessConfig} --host 127.0.0.1 --port ${process.env.E2E_HARNESS_PORT} --strictPort`,
        url: harnessUrl,
        env: { NODE_ENV: 'development' },
        timeout: 120_000,
      },
    },
    {
      name: 'camera-phone',
      testMatch: cameraSpecs,
      dependencies: ['camera-harness'],
      use: { ...phone, ...cameraUse },
    },
    {
      name: 'camera-tablet',
      testMatch: cameraSpecs,
      dependencies: ['camera-harness'],
      use: { ...tablet, ...cameraUse },
    },
  ],
});
