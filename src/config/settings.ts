// Every key, host and address of the build comes from build-time variables, read here and nowhere else.
// Expo inlines `process.env.EXPO_PUBLIC_*` at build time, so each one must be spelled out in full.

function text(value: string | undefined, fallback = ''): string {
  return value === undefined || value === null ? fallback : String(value).trim();
}

// Ports and time-outs: a value of 0 or less would make every call fail at once, so it means the default.
function positiveNumber(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

export const SETTINGS = {
  buildMode: text(process.env.EXPO_PUBLIC_BUILD_MODE, 'PRODUCTION'),
  distribution: text(process.env.EXPO_PUBLIC_DISTRIBUTION),

  apiHostQE: text(process.env.EXPO_PUBLIC_API_HOST_QE),
  apiHostBeta: text(process.env.EXPO_PUBLIC_API_HOST_BETA),
  apiHostStaging: text(process.env.EXPO_PUBLIC_API_HOST_STAGING),
  apiHostProduction: text(process.env.EXPO_PUBLIC_API_HOST_PRODUCTION),
  socketHostProduction: text(process.env.EXPO_PUBLIC_SOCKET_HOST_PRODUCTION),
  // The development machine as the phone (or browser) reaches it, and the local platform's port.
  localHost: text(process.env.EXPO_PUBLIC_LOCAL_HOST),
  localPort: positiveNumber(process.env.EXPO_PUBLIC_LOCAL_PORT, 6969),
  requestTimeoutMs: positiveNumber(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30000),

  stripeKeyTest: text(process.env.EXPO_PUBLIC_STRIPE_KEY_TEST),
  stripeKeyLive: text(process.env.EXPO_PUBLIC_STRIPE_KEY_LIVE),
  applicationKeyTest: text(process.env.EXPO_PUBLIC_APPLICATION_KEY_TEST),
  applicationKeyLive: text(process.env.EXPO_PUBLIC_APPLICATION_KEY_LIVE),

  brandPackage: text(process.env.EXPO_PUBLIC_BRAND_PACKAGE),
  brandMerchant: text(process.env.EXPO_PUBLIC_BRAND_MERCHANT),
  sentryEndpoint: text(process.env.EXPO_PUBLIC_SENTRY_ENDPOINT),
  contactUrl: text(process.env.EXPO_PUBLIC_CONTACT_URL),
  websiteUrl: text(process.env.EXPO_PUBLIC_WEBSITE_URL),
  codePushIosProduction: text(process.env.EXPO_PUBLIC_CODE_PUSH_IOS_PRODUCTION),
  codePushIosStaging: text(process.env.EXPO_PUBLIC_CODE_PUSH_IOS_STAGING),
  codePushAndroidProduction: text(process.env.EXPO_PUBLIC_CODE_PUSH_ANDROID_PRODUCTION),
  codePushAndroidStaging: text(process.env.EXPO_PUBLIC_CODE_PUSH_ANDROID_STAGING),
  // The SHA-256 (hex) of the admin PIN that guards the deployment picker; empty leaves the picker shut.
  adminPinHash: text(process.env.EXPO_PUBLIC_ADMIN_PIN_HASH).toLowerCase(),

  imageStorageUrl: text(process.env.EXPO_PUBLIC_IMAGE_STORAGE_URL),
  smsPhoneNumber: text(process.env.EXPO_PUBLIC_SMS_PHONE_NUMBER),
  googleMapsKey: text(process.env.EXPO_PUBLIC_GOOGLE_MAPS_KEY),
  // The maps web service: a host name (reached over TLS) or a full address.
  mapsHost: text(process.env.EXPO_PUBLIC_MAPS_HOST),
  // The maps apps' web addresses that directions to a shop open, by platform.
  directionsUrlAndroid: text(process.env.EXPO_PUBLIC_DIRECTIONS_URL_ANDROID),
  directionsUrlIos: text(process.env.EXPO_PUBLIC_DIRECTIONS_URL_IOS),

  backdoorPhoneNumber: text(process.env.EXPO_PUBLIC_BACKDOOR_PHONE_NUMBER),
  backdoorToken: text(process.env.EXPO_PUBLIC_BACKDOOR_TOKEN),
  backdoorAuth: text(process.env.EXPO_PUBLIC_BACKDOOR_AUTH),

  // The browser build stands in for one of the two phone platforms the app knows.
  webPlatformName: text(process.env.EXPO_PUBLIC_WEB_PLATFORM_NAME, 'ios') === 'android' ? 'android' : 'ios',
  // Test builds only: the hooks the browser journeys use (a screen that fails to draw, the sheets playground).
  testHooks: text(process.env.EXPO_PUBLIC_TEST_HOOKS) === '1',
} as const;
