// Native host configuration. The android/ and ios/ projects are generated with the Capacitor CLI
// (see the README); the web build in dist/ is what they load.
const config = {
  appId: 'vn.korvane.app',
  appName: 'Korvane',
  webDir: 'dist',
  plugins: {
    // The HTTP patch of fetch re-serialises bodies and mangles headers: keep the web view's own fetch.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
