import { Environment } from '@/services/environment';

// A lone surrogate would make encodeURI throw; addresses come from the network.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The text as it follows "u=": URI-encoded as a whole, so "&", "=", "/" and "?" pass
 * unescaped and the image service reads everything after "u=". "#" is escaped too, or the
 * browser would keep the rest as a fragment and never send it; "+" is escaped because the
 * service reads a bare "+" in a query as a space.
 */
export function encodeQRText(text: string): string {
  return encodeURI(String(text).replace(LONE_SURROGATE, '\uFFFD'))
    .replaceAll('#', '%23')
    .replaceAll('+', '%2B');
}

/** The image service's address of the QR code of `text`. */
export function qrImageUrl(text: string): string {
  return `${Environment.imagesHost ?? ''}/qr.png?u=${encodeQRText(text)}`;
}
