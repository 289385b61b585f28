export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const CROP_SIZE = 640;

/** The largest centred square of a picture. */
export function centreSquare(width: number, height: number): CropArea {
  const side = Math.min(width, height);
  return { x: (width - side) / 2, y: (height - side) / 2, width: side, height: side };
}

/**
 * Draws the chosen square of the picture (the centred one before the cropper has measured)
 * as a JPEG of at most 640 × 640 at full quality.
 */
export async function cropToJpeg(source: Blob, chosen: CropArea | null, size = CROP_SIZE): Promise<Blob> {
  const bitmap = await createImageBitmap(source);
  const area = chosen ?? centreSquare(bitmap.width, bitmap.height);
  const canvas = document.createElement('canvas');
  const side = Math.min(size, Math.round(Math.min(area.width, area.height)) || size);
  canvas.width = side;
  canvas.height = side;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('No canvas');
  g.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, side, side);
  bitmap.close?.();
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('Crop failed'))), 'image/jpeg', 1),
  );
}

/** Whether the browser can draw the file as a picture (a text file named .jpg can't). */
export async function isPicture(file: Blob): Promise<boolean> {
  try {
    (await createImageBitmap(file)).close?.();
    return true;
  } catch {
    return false;
  }
}

/** The bytes of a file as standard, padded base64 text. */
export async function base64Of(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
