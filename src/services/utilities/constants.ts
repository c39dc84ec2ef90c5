import { getWindowSize } from '@/platform/window-size';

/** Decimal megabytes. */
export const bytesPerMb = 1000000;

export const maxFileSizeInMb = 5;

export const fileTooLargeMessage = `This file exceeds the maximum file size (${maxFileSizeInMb}MB) and could not be sent`;

const startWindow = getWindowSize();

/** The window's size when the app started; not updated afterwards. */
export const SCREEN_WIDTH = startWindow.width;
export const SCREEN_HEIGHT = startWindow.height;
