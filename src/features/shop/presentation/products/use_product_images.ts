// The product editor's pictures: adding them by camera or gallery within the plan's limit,
// choosing the cover and removing one, with the uploads under way counted.
import { useAtomValue } from 'jotai';
import { useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { imagePicker } from '@/core/platform/image_picker';
import { productsProvider, storeDataApiProvider } from '../../providers/shop_providers';
import { addImages, pickBounds } from './add_images';
import type { ProductFields } from './product_form';

/**
 * Counts the running uploads and edits the image list inside the fields that its host owns. Adding
 * goes through addImages, which receives the limit, the pickers and the upload as callbacks;
 * choosing a cover and removing rebuild the list from the rendered fields.
 */
export interface ProductImagesHost {
  storeId: string;
  fields: ProductFields;
  setFields: Dispatch<SetStateAction<ProductFields>>;
  isOpen: () => boolean;
  setError: (text: string | null) => void;
}

export function useProductImages({ storeId, fields, setFields, isOpen, setError }: ProductImagesHost) {
  const [uploads, setUploads] = useState(0);
  const products = useAtomValue(productsProvider(storeId));
  const dataApi = useAtomValue(storeDataApiProvider);
  // Until the products have loaded the plan's limit is unknown, and one picture is allowed.
  const limit = products.status === 'data' ? products.data.capacity.imagesPerProduct : 1;
  // The ref lets pictures read the newest fields even when it is called from an older render.
  const latest = useRef(fields);
  latest.current = fields;
  const setImages = (images: string[]) => setFields((current) => ({ ...current, images }));

  const pictures = (fromCamera: boolean) =>
    addImages({
      limit,
      fromCamera,
      taken: latest.current.images.length + uploads,
      pickCamera: () => imagePicker.fromCamera(pickBounds),
      pickGallery: (count) => imagePicker.fromGallery(count, pickBounds),
      upload: (image, fileName) => dataApi.uploadImage(storeId, image, fileName),
      isOpen,
      setError,
      startUploads: (count) => setUploads((n) => n + count),
      finishUpload: (address) => {
        // The count drops for a null address too, which adds no picture; canSave stays false until
        // it is back at 0.
        setUploads((n) => n - 1);
        // The updater appends to the current list, so uploads finishing close together do not
        // overwrite each other.
        if (address !== null) setFields((current) => ({ ...current, images: [...current.images, address] }));
      },
    }).catch((failure: unknown) => {
      if (isOpen()) setError(`تعذّر رفع صورة: ${String(failure)}`);
    });

  // Index 2 of [a, b, c] gives [c, a, b]: the others keep their order.
  const makeCover = (index: number) =>
    setImages([fields.images[index], ...fields.images.filter((_, i) => i !== index)]);
  const removeImage = (index: number) => setImages(fields.images.filter((_, i) => i !== index));

  return { limit, uploads, pictures, makeCover, removeImage };
}
