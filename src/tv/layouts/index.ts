export { MediaEmptyLayout } from './MediaEmptyLayout';
export {
  DEFAULT_ERROR_HEADING,
  DEFAULT_ERROR_LINES,
  MediaErrorLayout,
  type MediaErrorLayoutProps,
} from './MediaErrorLayout';
export { MediaLoadingLayout, type MediaLoadingLayoutProps } from './MediaLoadingLayout';
