/** The longest side, in pixels, of an item photo as it is uploaded. */
export const MAX_PHOTO_SIDE = 1024;

export interface ImageSize {
  width: number;
  height: number;
}

/**
 * The size to scale an image to so that its long side is at most `maxSide`, keeping its shape;
 * null when it already fits, so a small photo is never scaled up. Sides are whole pixels, at
 * least 1.
 */
export function fitImageWithin(size: ImageSize, maxSide = MAX_PHOTO_SIDE): ImageSize | null {
  const longSide = Math.max(size.width, size.height);
  if (!(longSide > maxSide)) return null;
  const scale = maxSide / longSide;
  const scaled = (side: number) =>
    side === longSide ? maxSide : Math.max(1, Math.round(side * scale));
  return { width: scaled(size.width), height: scaled(size.height) };
}
