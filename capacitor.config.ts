import { existsSync, readFileSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';
import { allowedOriginsOf } from './scripts/native-origins.ts';

// The Android shell wraps the web build in dist/. The service and the SMS gateway are reached
// through the app's own native HTTP plugin (native/raw-http, found by `cap sync` as a
// dependency), so neither needs to answer CORS for the WebView's origin. Capacitor's own HTTP
// stays off: it would patch fetch, and it hands JSON and error bodies back in other forms.
//
// The plugin reaches only the origins that the build's connect-src names, read from the build
// that the sync copies (the Capacitor CLI runs from the project's root). Before any build there
// is none to copy, and nothing to reach.
const builtApp = 'dist/index.html';
const allowedOrigins = existsSync(builtApp) ? allowedOriginsOf(readFileSync(builtApp, 'utf8')) : [];

const config: CapacitorConfig = {
  appId: 'org.terminal.vtlandside',
  appName: 'ZRN-VKD',
  webDir: 'dist',
  // The bridge would write every plugin call and result to logcat and the console, reply bodies
  // with names and mobile numbers included; the app logs for itself (src/debug.ts).
  loggingBehavior: 'none',
  plugins: {
    CapacitorHttp: { enabled: false },
    RawHttp: { allowedOrigins },
  },
};

export default config;
