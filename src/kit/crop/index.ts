export { base64Of, CROP_SIZE, type CropArea, cropToJpeg } from './cropImage';
export { showSquareCrop } from './SquareCropScreen';
