export { TV_BUTTON_FOCUS_SCALE, TVButton, type TVButtonProps } from './TVButton';
