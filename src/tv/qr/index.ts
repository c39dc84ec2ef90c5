export { KitQR, type KitQRProps } from './KitQR';
export { encodeQRText, qrImageUrl } from './qrImageUrl';
export { qrTarget } from './qrTarget';
