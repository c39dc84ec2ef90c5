import '@/platform/url-support';
import '@/shell-kit';

import { appRegistry } from '@/platform/app-registry';

import { initAppI18n } from '@/i18n';
import { KitGallery } from './KitGallery';

void initAppI18n();

appRegistry.registerComponent('KitGallery', () => KitGallery);
appRegistry.runApplication('KitGallery');
