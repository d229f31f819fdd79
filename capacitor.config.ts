import type { CapacitorConfig } from '@capacitor/cli';

// The Android and iOS shells around the web build (android/, ios/; `npm run native:sync` refreshes
// them). The id is fixed in the generated projects too (applicationId, bundle identifier).
const config: CapacitorConfig = {
  appId: 'com.quon.typing',
  appName: '打字练习',
  webDir: 'dist',
  plugins: {
    // The servers send no CORS headers for a web view's origin: requests go through the native
    // HTTP client instead (src/platform/http.ts).
    CapacitorHttp: { enabled: true },
  },
};

export default config;
