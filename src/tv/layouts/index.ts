export { MediaEmptyLayout } from './MediaEmptyLayout';
export { MediaErrorLayout, type MediaErrorLayoutProps } from './MediaErrorLayout';
export { MediaLoadingLayout, type MediaLoadingLayoutProps } from './MediaLoadingLayout';
