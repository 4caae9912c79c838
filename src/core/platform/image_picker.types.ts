/** A picked picture, scaled to the requested bounds: its file address and what to upload. */
export interface PickedImage {
  /** The local address; its part after the last "/" names the file. */
  path: string;
  /** A Blob in the browser build; on the device the file is sent from its address. */
  source: { blob: Blob } | { uri: string };
}

export interface PickOptions {
  maxWidth: number;
  maxHeight: number;
  /** 0 to 100. */
  quality: number;
}

/** Pictures from the device's gallery or camera. Cancelling yields an empty list. */
export interface ImagePicking {
  fromGallery(limit: number, options: PickOptions): Promise<PickedImage[]>;
  fromCamera(options: PickOptions): Promise<PickedImage[]>;
}
