/*
 * Picks a picture through a hidden file input that exists for one pick: it is appended to the
 * page, clicked, and removed again by its change or cancel event.
 */
import type { ImagePickerPlugin } from './definitions';

// The browser's file chooser needs no permission; a cancelled chooser picks nothing.
export const webImagePicker: ImagePickerPlugin = {
  async requestPermission() {
    return { granted: true };
  },
  pickImage() {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      // The chosen File stays readable after its input has left the page, so both handlers remove
      // the input first and settle the promise afterwards.
      const done = () => input.remove();
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          done();
          if (!file) {
            resolve({});
            return;
          }
          // A failed read rejects the pick, so it is not mistaken for a cancelled one.
          file
            .arrayBuffer()
            .then(
              (buf) => resolve({ image: { name: file.name, mimeType: file.type, bytes: new Uint8Array(buf) } }),
              reject,
            );
        },
        { once: true },
      );
      input.addEventListener(
        'cancel',
        () => {
          done();
          resolve({});
        },
        { once: true },
      );
      document.body.append(input);
      input.click();
    });
  },
};
