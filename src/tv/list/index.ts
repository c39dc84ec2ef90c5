export { ShellMediaListScreen } from './ShellMediaListScreen';
export { listBannerOf, TVMediaListScreen, type TVMediaListScreenProps } from './TVMediaListScreen';
