// The web has no native animation module: animations run on the JavaScript side there.
export const USE_NATIVE_DRIVER = false;
