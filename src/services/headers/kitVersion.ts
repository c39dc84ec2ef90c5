/** Version of the shared kit, sent with every request as "kiv-kestro-version". */
export const KIT_VERSION = '6.12.0';
