import { type VideoErrorKind } from './types';

// react-native-video on Android reports ExoPlayer's error code with a "2" in front.
const EXO_GONE: ReadonlySet<string> = new Set([
  '22004', // ERROR_CODE_IO_BAD_HTTP_STATUS, after the player's own retries
  '22005', // ERROR_CODE_IO_FILE_NOT_FOUND
  '23001', // ERROR_CODE_PARSING_CONTAINER_MALFORMED
  '23002', // ERROR_CODE_PARSING_MANIFEST_MALFORMED
]);
const EXO_UNPLAYABLE: ReadonlySet<string> = new Set([
  '23003', // ERROR_CODE_PARSING_CONTAINER_UNSUPPORTED
  '23004', // ERROR_CODE_PARSING_MANIFEST_UNSUPPORTED
  '24001', // ERROR_CODE_DECODER_INIT_FAILED
  '24002', // ERROR_CODE_DECODER_QUERY_FAILED
  '24003', // ERROR_CODE_DECODING_FAILED
  '24004', // ERROR_CODE_DECODING_FORMAT_EXCEEDS_CAPABILITIES
  '24005', // ERROR_CODE_DECODING_FORMAT_UNSUPPORTED
]);
// AVFoundation, CoreMedia and URL loading codes as tvOS reports them.
const APPLE_GONE: ReadonlySet<number> = new Set([
  -1100, // NSURLErrorFileDoesNotExist
  -11829, // AVErrorFileFailedToParse
  -11850, // AVErrorServerIncorrectlyConfigured
  -12660, // CoreMedia: HTTP 403
  -12938, // CoreMedia: HTTP 404
]);
const APPLE_UNPLAYABLE: ReadonlySet<number> = new Set([
  -11821, // AVErrorDecodeFailed
  -11828, // AVErrorFileFormatNotRecognized
  -11833, // AVErrorDecoderNotFound
]);

/** What loading the media again can do about an error the native player reported. */
export function nativeErrorKind(code: string | number): VideoErrorKind {
  if (typeof code === 'number') {
    if (APPLE_UNPLAYABLE.has(code)) return 'unplayable';
    return APPLE_GONE.has(code) ? 'gone' : 'transient';
  }
  if (EXO_UNPLAYABLE.has(code)) return 'unplayable';
  return EXO_GONE.has(code) ? 'gone' : 'transient';
}
