export { ShellGiveModal } from './ShellGiveModal';
export { TVGiveScreen, type TVGiveScreenProps } from './TVGiveScreen';
