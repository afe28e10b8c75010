import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.brevalto.quorvia',
  appName: 'Quorvia',
  webDir: 'dist',
  plugins: {
    // Notifications that arrive while the app is in the foreground (iOS): alert, badge and sound.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
  experimental: {
    // The messaging plugin's Swift package would otherwise collide with Firebase's own package name.
    ios: { spm: { packageOptions: { '@capacitor-firebase/messaging': { symlink: true } } } },
  },
};

export default config;
