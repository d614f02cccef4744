import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell wraps the web build in dist/. The service and the SMS gateway are reached
// through the app's own native HTTP plugin (native/raw-http, found by `cap sync` as a
// dependency), so neither needs to answer CORS for the WebView's origin. Capacitor's own HTTP
// stays off: it would patch fetch, and it hands JSON and error bodies back in other forms.
const config: CapacitorConfig = {
  appId: 'org.terminal.vtlandside',
  appName: 'ZRN-VKD',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: false },
  },
};

export default config;
