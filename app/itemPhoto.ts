import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fitImageWithin, type ImageSize } from '../domain';

/** A photo as the picker hands it over; a side it could not tell is 0. */
export interface PickedPhoto {
  uri: string;
  width: number;
  height: number;
  fileName: string;
}

/** A photo ready to upload: a JPEG at most 1024 px on its long side. */
export interface PreparedPhoto {
  uri: string;
  bytes: Blob;
  type: 'image/jpeg';
  fileName: string;
}

export type PhotoSource = 'library' | 'camera';

export const CAMERA_REFUSED = 'Allow the camera in the settings to take a photo.';

/**
 * Lets the manager pick a photo: from the camera roll (on the web a file chooser) or the camera.
 * Null when they cancel.
 */
export async function pickItemPhoto(source: PhotoSource): Promise<PickedPhoto | null> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error(CAMERA_REFUSED);
  }
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    fileName: asset.fileName ?? 'photo',
  };
}

/** The image work, apart so that it can be replaced in tests. */
export interface PhotoProcessor {
  /** The image's size, read from the image itself. */
  measure(uri: string): Promise<ImageSize>;
  /** The image scaled to `size` (or as it is, for null), saved as JPEG; gives its address. */
  toJpeg(uri: string, size: ImageSize | null): Promise<string>;
  readBytes(uri: string): Promise<Blob>;
}

export const devicePhotoProcessor: PhotoProcessor = {
  async measure(uri) {
    const image = await ImageManipulator.manipulate(uri).renderAsync();
    return { width: image.width, height: image.height };
  },
  async toJpeg(uri, size) {
    const context = ImageManipulator.manipulate(uri);
    if (size) context.resize(size);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.85 });
    return saved.uri;
  },
  async readBytes(uri) {
    return (await fetch(uri)).blob();
  },
};

function toJpegName(fileName: string): string {
  const base = fileName.replace(/\.[A-Za-z0-9]+$/, '');
  return `${base === '' ? 'photo' : base}.jpg`;
}

/** Scales the photo down to 1024 px on its long side where it is larger, and makes it a JPEG. */
export async function prepareItemPhoto(
  photo: PickedPhoto,
  processor: PhotoProcessor = devicePhotoProcessor,
): Promise<PreparedPhoto> {
  const known = photo.width > 0 && photo.height > 0;
  const size = known ? photo : await processor.measure(photo.uri);
  const uri = await processor.toJpeg(photo.uri, fitImageWithin(size));
  return {
    uri,
    bytes: await processor.readBytes(uri),
    type: 'image/jpeg',
    fileName: toJpegName(photo.fileName),
  };
}
