import type { CapacitorConfig } from '@capacitor/cli'

/** The phone shell around the built web app (`npm run cap:sync` copies `dist` into both projects). */
const config: CapacitorConfig = {
  appId: 'com.liyaji.app',
  appName: '栗芽集',
  webDir: 'dist',
  // The web view's own address (https://localhost on Android, capacitor://localhost on iOS): the
  // gateway answers it with CORS as it answers the web app's host.
  plugins: {
    LiveUpdate: {
      // a new resource bundle that does not reach its first screen in time is rolled back, and not taken again
      readyTimeout: 10000,
      autoBlockRolledBackBundles: true,
      autoDeleteBundles: true,
      autoUpdateStrategy: 'none',
    },
    PushNotifications: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
  },
}

export default config
