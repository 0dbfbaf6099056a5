/*
 * Shows the plugin's biometric prompt and sorts its failures: a code listed in REFUSALS becomes an
 * unsuccessful result, while any other error is thrown on to the caller.
 */
import { BiometricAuth, BiometryError, BiometryErrorType, BiometryType } from '@aparajita/capacitor-biometric-auth';
import type { BiometricsPlugin } from './definitions';

// The user's own "no": these end the attempt without an error.
const REFUSALS = new Set<string>([
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.authenticationFailed,
  BiometryErrorType.userFallback,
]);

export const nativeBiometrics: BiometricsPlugin = {
  async isDeviceSupported() {
    const info = await BiometricAuth.checkBiometry();
    // Either a main type or a listed one is enough. Whether a biometry is usable right now is not
    // asked, so `authenticate` may still reject.
    return info.biometryType !== BiometryType.none || info.biometryTypes.length > 0;
  },
  async authenticate(options) {
    try {
      await BiometricAuth.authenticate({
        reason: options.reason,
        allowDeviceCredential: !options.biometricsOnly,
        androidConfirmationRequired: options.sensitiveTransaction,
      });
      return { success: true };
    } catch (e) {
      if (e instanceof BiometryError && REFUSALS.has(e.code)) return { success: false };
      throw e;
    }
  },
};
