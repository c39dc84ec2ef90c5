// Browsers ship URL and URLSearchParams; a native build installs its polyfill here.
export {};
