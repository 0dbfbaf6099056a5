import { Capacitor } from '@capacitor/core';
import type { ImagePickerPlugin } from './definitions';

export type * from './definitions';

let chosen: Promise<ImagePickerPlugin> | undefined;

function impl(): Promise<ImagePickerPlugin> {
  chosen ??= Capacitor.isNativePlatform()
    ? import('./native').then((m) => m.nativeImagePicker)
    : import('./web').then((m) => m.webImagePicker);
  return chosen;
}

/** The gallery picker and the permissions it needs. */
export const ImagePicker: ImagePickerPlugin & { setImplementation(p: ImagePickerPlugin | undefined): void } = {
  requestPermission: async (o) => (await impl()).requestPermission(o),
  pickImage: async () => (await impl()).pickImage(),
  setImplementation(p) {
    chosen = p ? Promise.resolve(p) : undefined;
  },
};
