type AuthMode = 'pin' | 'password' | 'code';

/** How the code screen asks for the secret, in this order of preference. */
export function chooseAuthMode(s: {
  usePinEntry: boolean;
  /** a sign-in marker is stored on this device */
  markerStored: boolean;
  storedNumber: string | undefined;
  phone: string;
  usePassword: boolean;
}): AuthMode {
  if (s.usePinEntry && s.markerStored && s.storedNumber === s.phone) return 'pin';
  if (s.usePassword) return 'password';
  return 'code';
}

/** The PIN is offered on this device for this phone (the "استخدم الرمز السري" switch). */
export function pinOffered(isPin: boolean, markerStored: boolean, storedNumber: string | undefined, phone: string) {
  return isPin && markerStored && storedNumber === phone;
}
