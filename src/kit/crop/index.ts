export { base64Of, CROP_SIZE, type CropArea, cropToJpeg } from './cropImage';
export { pickCroppedPhoto, uploadPhoto } from './pickCroppedPhoto';
export { showSquareCrop } from './SquareCropScreen';
