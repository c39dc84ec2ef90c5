export { ShellHomeScreen } from './ShellHomeScreen';
export { TVMediaHomeScreen, type TVMediaHomeScreenProps } from './TVMediaHomeScreen';
