// Picking pictures for a product and uploading them one after another. Each picture that uploads
// joins the list at once; a failed one names itself in the editor's error and the rest go on.
import type { PickedImage } from '@/core/platform/image_picker.types';
import { uploadFailureText, type UploadSource } from '../../data/store_data_api';

export const pickBounds = { maxWidth: 1600, maxHeight: 1600, quality: 85 };

function limitReachedText(limit: number): string {
  return `باقتك تسمح بـ${limit} ${limit === 1 ? 'صورة' : 'صور'} للمنتج — رقِّ الباقة لصور أكثر`;
}

export interface AddImagesHost {
  limit: number;
  fromCamera: boolean;
  /** Pictures in the list plus uploads under way, read when the batch starts. */
  taken: number;
  pickCamera: () => Promise<PickedImage[]>;
  pickGallery: (count: number) => Promise<PickedImage[]>;
  upload: (image: UploadSource, fileName: string) => Promise<string>;
  isOpen: () => boolean;
  setError: (text: string | null) => void;
  startUploads: (count: number) => void;
  /** One upload has ended; the address when it succeeded. */
  finishUpload: (address: string | null) => void;
}

export async function addImages(host: AddImagesHost): Promise<void> {
  const room = host.limit - host.taken;
  if (room <= 0) {
    host.setError(limitReachedText(host.limit));
    return;
  }
  const picked = host.fromCamera ? await host.pickCamera() : await host.pickGallery(room);
  if (picked.length === 0 || !host.isOpen()) return;
  const kept = picked.slice(0, room);
  host.startUploads(kept.length);
  host.setError(null);
  for (const image of kept) {
    let address: string | null = null;
    try {
      const fileName = image.path.slice(image.path.lastIndexOf('/') + 1);
      address = await host.upload(image.source, fileName);
    } catch (failure) {
      if (host.isOpen()) host.setError(uploadFailureText(failure));
    }
    if (host.isOpen()) host.finishUpload(address);
  }
}
