export { bytesPerMb, fileTooLargeMessage, maxFileSizeInMb, SCREEN_HEIGHT, SCREEN_WIDTH } from './constants';
export { capitalizeFirstLetter } from './capitalizeFirstLetter';
export { coalesceSize, initialCoalescedSize, type Size } from './coalesceSize';
export { createDeepLink } from './createDeepLink';
export { createImageUrl } from './createImageUrl';
export { dateFormatter } from './dateFormatter';
export { getImageId } from './getImageId';
export { getQueryParams, type LocationLike } from './getQueryParams';
export {
  type ErrorRecord,
  handleErrorResponse,
  handleHttpErrorResponse,
  type HttpClientError,
  type ResponseLike,
} from './handleErrorResponse';
export { imageTypeFromContentType } from './imageTypeFromContentType';
export { ImageServiceType } from './ImageServiceType';
export { type EventParams, logButtonPressEvent, logEvent, logItemPressEvent } from './logEvent';
export { parseImageUrl } from './parseImageUrl';
export { transparentHexColor } from './transparentHexColor';
export { useCoalescedSize } from './useCoalescedSize';
export { usePrevious } from './usePrevious';
