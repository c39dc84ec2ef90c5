export { KitLiveBadge, type KitLiveBadgeProps } from './KitLiveBadge';
