import { platformVariant } from '#/platform/variant';
import type { ImagePickerPlugin } from './definitions';

export type * from './definitions';

const platform = platformVariant<ImagePickerPlugin>(
  () => import('./native').then((m) => m.nativeImagePicker),
  () => import('./web').then((m) => m.webImagePicker),
);

/** The gallery picker and the permissions it needs. */
export const ImagePicker: ImagePickerPlugin & { setImplementation(p: ImagePickerPlugin | undefined): void } = {
  requestPermission: async (o) => (await platform.get()).requestPermission(o),
  pickImage: async () => (await platform.get()).pickImage(),
  setImplementation: platform.set,
};
