import { Capacitor } from '@capacitor/core';
import type { BiometricsPlugin } from './definitions';

export type * from './definitions';

let chosen: Promise<BiometricsPlugin> | undefined;

function impl(): Promise<BiometricsPlugin> {
  chosen ??= Capacitor.isNativePlatform()
    ? import('./native').then((m) => m.nativeBiometrics)
    : import('./web').then((m) => m.webBiometrics);
  return chosen;
}

/** The device's biometric prompt (fingerprint sign-in). */
export const Biometrics: BiometricsPlugin & { setImplementation(p: BiometricsPlugin | undefined): void } = {
  isDeviceSupported: async () => (await impl()).isDeviceSupported(),
  authenticate: async (o) => (await impl()).authenticate(o),
  setImplementation(p) {
    chosen = p ? Promise.resolve(p) : undefined;
  },
};
