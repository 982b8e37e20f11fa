import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.lumora.online',
  appName: '露墨在线',
  webDir: 'dist',
  // The web view is white before its first frame, as the splash index.html draws at once: the native
  // launch screen hands over to that splash with no dark or see-through frame between them.
  backgroundColor: '#ffffff',
  plugins: {
    CapacitorHttp: { enabled: true },
  },
};

export default config;
