// Capacitor configuration. Native projects are generated on a developer's
// machine with the Capacitor CLI; it is not a dependency of this build.
const config = {
  appId: 'com.velquist.business',
  appName: 'Velquist商家版',
  webDir: 'dist',
  // No native log of plugin calls, also not in debug builds: the calls carry request addresses
  // (the OCR token request's client id and secret) and replies.
  loggingBehavior: 'none',
  plugins: {
    CapacitorHttp: { enabled: true },
    Keyboard: { resize: 'native' },
  },
};

export default config;
