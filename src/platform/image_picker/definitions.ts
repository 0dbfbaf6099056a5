export type PickerPermission = 'storage' | 'manageExternalStorage';

export interface PermissionResult {
  granted: boolean;
}

export interface PickedImage {
  /** file name, e.g. "IMG_0042.jpg" */
  name: string;
  mimeType: string;
  /** the file's bytes as stored: neither resized nor recompressed by us */
  bytes: Uint8Array;
}

export interface PickImageResult {
  /** absent when the user picked nothing */
  image?: PickedImage;
}

export interface ImagePickerPlugin {
  /** Asks for a permission the gallery may need; a platform without it answers granted. */
  requestPermission(options: { permission: PickerPermission }): Promise<PermissionResult>;
  /** Lets the user pick one picture from the gallery. */
  pickImage(): Promise<PickImageResult>;
}
