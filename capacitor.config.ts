import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.pelvanto.brannomir',
  appName: 'Pelvanto brannomir',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    CapacitorSQLite: { androidIsEncryption: false },
    // The status-bar icon of every notification (android/app/src/main/res/drawable) and its tint.
    LocalNotifications: { smallIcon: 'ic_notification_default', iconColor: '#226592' },
  },
};

export default config;
