// Capacitor's config for the Android shell; the CLI reads it on a machine with the Android SDK.
const config = {
  appId: 'com.zelvo.vadurir',
  appName: 'Zelvo',
  webDir: 'dist',
  plugins: {
    LocalNotifications: { smallIcon: 'ic_stat_icon', iconColor: '#1565C0' },
  },
};

export default config;
