// Host names come from the build (Expo public environment values, see .env),
// never from code. Expo inlines `process.env.EXPO_PUBLIC_*` at bundle time, so
// each value must be read with its full literal name.
export const buildSettings = {
  apiHost: process.env.EXPO_PUBLIC_API_HOST ?? '',
  practiceHost: process.env.EXPO_PUBLIC_PRACTICE_HOST ?? '',
  /** A test build exposes hooks for browser tests (never on in a release). */
  testHooks: process.env.EXPO_PUBLIC_TEST_HOOKS === '1',
  /** The logo of the emergency-closing notice for an account without a logo of its own. */
  closingFallbackLogoUrl: process.env.EXPO_PUBLIC_CLOSING_FALLBACK_LOGO_URL ?? '',
};
