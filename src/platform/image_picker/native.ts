import { Camera } from '@capacitor/camera';
import type { ImagePickerPlugin } from './definitions';

export const nativeImagePicker: ImagePickerPlugin = {
  async requestPermission({ permission }) {
    // Android's "all files" access has no plugin here: it counts as refused.
    if (permission === 'manageExternalStorage') return { granted: false };
    const status = await Camera.requestPermissions({ permissions: ['photos'] });
    return { granted: status.photos === 'granted' || status.photos === 'limited' };
  },
  async pickImage() {
    let photos: Awaited<ReturnType<typeof Camera.pickImages>>['photos'];
    try {
      ({ photos } = await Camera.pickImages({ limit: 1, quality: 100, correctOrientation: false }));
    } catch (e) {
      // the plugin rejects when the user closes the gallery without a choice
      if (/cancel/i.test(String(e))) return {};
      throw e;
    }
    const photo = photos[0];
    if (!photo) return {};
    const reply = await fetch(photo.webPath);
    const bytes = new Uint8Array(await reply.arrayBuffer());
    const name = photo.path?.slice(photo.path.lastIndexOf('/') + 1) || `image.${photo.format}`;
    return { image: { name, mimeType: `image/${photo.format}`, bytes } };
  },
};
