export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const CROP_SIZE = 640;

/** Draws the chosen square of the picture as a 640 × 640 JPEG at full quality. */
export async function cropToJpeg(source: Blob, area: CropArea, size = CROP_SIZE): Promise<Blob> {
  const bitmap = await createImageBitmap(source);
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

/** The bytes of a file as standard, padded base64 text. */
export async function base64Of(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
