// The browser's file chooser; scaled pictures are read into Blobs for the upload.
import type { ImagePicking, PickedImage } from './image_picker.types';
import { runtime } from './runtime';
import { pickScaled } from './image_picker_shared';

async function picked(uris: string[]): Promise<PickedImage[]> {
  const out: PickedImage[] = [];
  for (const uri of uris) {
    const blob = await (await fetch(uri)).blob();
    const name = `image-${runtime.now()}-${out.length + 1}.jpg`;
    out.push({ path: `/${name}`, source: { blob } });
  }
  return out;
}

export const imagePicker: ImagePicking = {
  fromGallery: async (limit, options) => picked(await pickScaled(limit, options)),
  fromCamera: async (options) => picked(await pickScaled('camera', options)),
};
