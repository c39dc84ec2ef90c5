/** Version of the shared kit, sent as "kiv-kestro-version". */
export const version = '6.12.0';

export const shortCommitHash = '524c477c2';
