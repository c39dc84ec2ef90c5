import { version } from '@/shell-kit/version';

/** Version of the shared kit, sent with every request as "kiv-kestro-version". */
export const KIT_VERSION = version;
