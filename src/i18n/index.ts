export { setDateLocale } from './dateLocales';
export { i18n } from './i18n';
export { initAppI18n } from './initAppI18n';
export { initKitI18n, kitFallbackLanguages } from './initKitI18n';
export { loadStringTable } from './stringTable';
export { type TFunction, type TranslateOptions } from './translator';
export { useTranslation } from './useTranslation';
