import type { ImagePickerPlugin, PickedImage, PickerPermission } from './definitions';

/** Scriptable picker: which permissions are granted, and what the next picks give. */
export class FakeImagePicker implements ImagePickerPlugin {
  readonly granted = new Set<PickerPermission>(['storage', 'manageExternalStorage']);
  readonly asked: PickerPermission[] = [];
  picks = 0;
  private next: (PickedImage | undefined)[] = [];

  /** The next picks, in order; `undefined` picks nothing. With nothing queued nothing is picked. */
  willPick(...images: (PickedImage | undefined)[]): this {
    this.next.push(...images);
    return this;
  }

  async requestPermission({ permission }: { permission: PickerPermission }) {
    this.asked.push(permission);
    return { granted: this.granted.has(permission) };
  }

  async pickImage() {
    this.picks += 1;
    const image = this.next.shift();
    return image ? { image } : {};
  }
}
