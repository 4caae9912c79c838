// The device's gallery and camera; pictures are sent from their local files.
import type { ImagePicking } from './image_picker.types';
import { pickScaled } from './image_picker_shared';

const picked = (uris: string[]) => uris.map((uri) => ({ path: uri, source: { uri } }));

export const imagePicker: ImagePicking = {
  fromGallery: async (limit, options) => picked(await pickScaled(limit, options)),
  fromCamera: async (options) => picked(await pickScaled('camera', options)),
};
