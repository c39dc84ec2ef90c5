export { type LegalEntry, legalEntries } from './legalEntries';
export { LEGAL_IMPRESSION_URL, ShellLegalScreen } from './ShellLegalScreen';
export { QR_BUMP_RISE, QR_BUMP_SCALE, TVLegalScreen } from './TVLegalScreen';
