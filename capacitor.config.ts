import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell wraps the web build in dist/. The service and the SMS gateway are reached
// through Capacitor's native HTTP, so neither needs to answer CORS for the WebView's origin.
const config: CapacitorConfig = {
  appId: 'org.terminal.vtlandside',
  appName: 'ZRN-VKD',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: false },
  },
};

export default config;
