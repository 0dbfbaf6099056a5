// The browser variants of the facilities that start-up waits for, in one chunk: fetched together on
// the first one's use instead of one after the other. The other facilities' variants stay apart.
export { webAppInfo } from './app_info/web';
export { webBackKey } from './back_key/web';
export { webBiometrics } from './biometrics/web';
export { WebConnectivity } from './connectivity/web';
export { WebKeyValueBackend } from './key_value/web';
export { webOrientation } from './orientation/web';
export { webPush } from './push/web';
export { WebSecureStorage } from './secure_storage/web';
