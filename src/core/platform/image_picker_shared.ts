// Picking and scaling shared by the device and browser variants: expo-image-picker picks,
// expo-image-manipulator scales to fit the bounds (never up) at the requested quality.
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { launchCameraAsync, launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import type { PickOptions } from './image_picker.types';

/** The size that fits the bounds, or null when the picture already fits. */
function fittedSize(width: number, height: number, options: PickOptions): { width: number } | null {
  const scale = Math.min(1, options.maxWidth / width, options.maxHeight / height);
  if (!(scale < 1)) return null;
  return { width: Math.max(1, Math.round(width * scale)) };
}

async function scaled(asset: ImagePickerAsset, options: PickOptions): Promise<string> {
  const size = asset.width && asset.height ? fittedSize(asset.width, asset.height, options) : null;
  const result = await manipulateAsync(asset.uri, size ? [{ resize: size }] : [], {
    compress: options.quality / 100,
    format: SaveFormat.JPEG,
  });
  return result.uri;
}

export async function pickScaled(limit: number | 'camera', options: PickOptions): Promise<string[]> {
  const quality = options.quality / 100;
  const result =
    limit === 'camera'
      ? await launchCameraAsync({ mediaTypes: ['images'], quality })
      : await launchImageLibraryAsync({
          mediaTypes: ['images'],
          quality,
          allowsMultipleSelection: limit > 1,
          selectionLimit: limit,
        });
  if (result.canceled) return [];
  const uris: string[] = [];
  for (const asset of result.assets) uris.push(await scaled(asset, options));
  return uris;
}
