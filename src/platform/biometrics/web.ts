import type { BiometricsPlugin } from './definitions';

// A browser offers no biometric prompt to a page: the device counts as unsupported.
export const webBiometrics: BiometricsPlugin = {
  async isDeviceSupported() {
    return false;
  },
  async authenticate() {
    throw new Error('biometrics are unavailable in a browser');
  },
};
