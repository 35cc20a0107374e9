/**
 * What a device's push token document ("users/{uid}/push_tokens/{tokenId}")
 * holds: the on-device rules and, through `npm run rules:build`,
 * firestore.rules both read these.
 */
export const PUSH_TOKEN_KEYS = ['token', 'platform', 'language', 'created_time'] as const;
/** Registration tokens are a few hundred characters; anything far longer is not one. */
export const MAX_PUSH_TOKEN_LENGTH = 4096;
export const PUSH_PLATFORMS = ['android', 'web'] as const;
export const PUSH_LANGUAGES = ['en', 'hi'] as const;
