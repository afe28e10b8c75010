// The shape of @capacitor/cli's CapacitorConfig; the CLI itself is installed only when a native shell is added.
const config = {
  appId: 'com.brevalto.quorvia',
  appName: 'Quorvia',
  webDir: 'dist',
};

export default config;
