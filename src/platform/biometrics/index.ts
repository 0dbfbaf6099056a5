import { platformVariant } from '#/platform/variant';
import type { BiometricsPlugin } from './definitions';

export type * from './definitions';

const platform = platformVariant<BiometricsPlugin>(
  () => import('./native').then((m) => m.nativeBiometrics),
  () => import('#/platform/startUpWeb').then((m) => m.webBiometrics),
);

/** The device's biometric prompt (fingerprint sign-in). */
export const Biometrics: BiometricsPlugin & { setImplementation(p: BiometricsPlugin | undefined): void } = {
  isDeviceSupported: async () => (await platform.get()).isDeviceSupported(),
  authenticate: async (o) => (await platform.get()).authenticate(o),
  setImplementation: platform.set,
};
