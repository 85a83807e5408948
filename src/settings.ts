// Build settings. Each comes from a VITE_* variable of the build and defaults to the sandbox backend,
// so a fresh checkout runs with nothing else.

export interface Settings {
  /** The backend's base URL; "" means the page's own origin (the sandbox serves the app and the API). */
  backendBaseUrl: string;
  /** The web base URL of the cart-share link. */
  webBaseUrl: string;
  /** Host looked up by name to tell whether the phone is online; no connection is made to it. */
  connectivityProbeHost: string;
  /** The city used while the shopper has not chosen one (upper case, as the backend names it). */
  defaultCity: string;
  /** Shown after the default city's name: " - " and the neighbouring city served with it. */
  defaultCityLabelSuffix: string;
  /** The app's id in the store listing. */
  storeListingId: string;
  /** The phone number of the support chat. */
  supportChatNumber: string;
  /** The customer-care address in the product sheet. */
  supportEmail: string;
  /** The image of the floating CATEGORIES button. */
  defaultCategoryImageUrl: string;
  /** The names the legal and about pages give: the company, its brand and website, its home state and
   * the city of the courts of its terms. */
  companyName: string;
  brandName: string;
  websiteName: string;
  homeState: string;
  courtCity: string;
  /**
   * The looping animations (Bodymovin JSON) of a paid and of a failed payment. A path without a
   * scheme is read from the backend's base URL.
   */
  paymentSuccessAnimationUrl: string;
  paymentFailureAnimationUrl: string;
  /** The payment SDK's environment ("PRODUCTION" for the live gateway). */
  phonePeEnvironment: string;
  /** The payment SDK's app id (32 lowercase hex characters). Never shown or logged. */
  phonePeAppId: string;
  /** The gateway's merchant id (12 upper-case letters and digits). Never shown or logged. */
  phonePeMerchantId: string;
  /** The gateway's salt key, which signs the pay and status requests. Never shown or logged. */
  phonePeSaltKey: string;
  /** The index of the salt key at the gateway ("1"). */
  phonePeSaltIndex: string;
  /** The base URL of the gateway's status service, ending in "/apis/hermes"; relative: this origin. */
  phonePeStatusBaseUrl: string;
  /** The base URL of the gateway's pay API, which answers the pay page; relative: this origin. */
  phonePePayBaseUrl: string;
  /** The merchant's user id in every pay request (eight digits, the same for every shopper). */
  phonePeMerchantUserId: string;
  /** The placeholder mobile number in every pay request (ten digits, the same for every shopper). */
  phonePeMobileNumber: string;
  /** Whether the payment SDK writes its own log; off unless the build turns it on. */
  phonePeSdkLogs: boolean;
  /** Whether the app's debug log prints; on, but off by default in a production build. */
  debugLogOn: boolean;
}

export const defaultSettings: Settings = {
  backendBaseUrl: '',
  webBaseUrl: 'https://zelvo.page.link',
  connectivityProbeHost: 'example.com',
  defaultCity: 'PUNE',
  defaultCityLabelSuffix: ' - Pimpri Chinchwad',
  storeListingId: 'com.zelvo.vadurir',
  supportChatNumber: '919800000000',
  supportEmail: 'care@zelvo.example',
  defaultCategoryImageUrl: '/images/categories.svg',
  companyName: 'Zelvo Farms',
  brandName: 'Zelvo',
  websiteName: 'www.zelvo.example',
  homeState: 'Maharashtra',
  courtCity: 'Pune',
  paymentSuccessAnimationUrl: '/animations/payment-success.json',
  paymentFailureAnimationUrl: '/animations/payment-failure.json',
  // The sandbox's gateway stand-in and its made-up, throwaway merchant keys (sandbox/gateway/).
  phonePeEnvironment: 'SANDBOX',
  phonePeAppId: '5a1e0c9d3b7f46e28c0d1a9b4e6f2c37',
  phonePeMerchantId: 'ZELVOSANDBX1',
  phonePeSaltKey: '3f6c9b2e-8a41-4d7f-9c05-1b2e7d4a6f80',
  phonePeSaltIndex: '1',
  phonePeStatusBaseUrl: '/apis/hermes',
  phonePePayBaseUrl: '/apis/hermes',
  phonePeMerchantUserId: '10000001',
  phonePeMobileNumber: '9999999999',
  phonePeSdkLogs: false,
  debugLogOn: true,
};

const ENV_NAMES: Record<keyof Settings, string> = {
  backendBaseUrl: 'VITE_BACKEND_BASE_URL',
  webBaseUrl: 'VITE_WEB_BASE_URL',
  connectivityProbeHost: 'VITE_CONNECTIVITY_PROBE_HOST',
  defaultCity: 'VITE_DEFAULT_CITY',
  defaultCityLabelSuffix: 'VITE_DEFAULT_CITY_LABEL_SUFFIX',
  storeListingId: 'VITE_STORE_LISTING_ID',
  supportChatNumber: 'VITE_SUPPORT_CHAT_NUMBER',
  supportEmail: 'VITE_SUPPORT_EMAIL',
  defaultCategoryImageUrl: 'VITE_DEFAULT_CATEGORY_IMAGE_URL',
  companyName: 'VITE_COMPANY_NAME',
  brandName: 'VITE_BRAND_NAME',
  websiteName: 'VITE_WEBSITE_NAME',
  homeState: 'VITE_HOME_STATE',
  courtCity: 'VITE_COURT_CITY',
  paymentSuccessAnimationUrl: 'VITE_PAYMENT_SUCCESS_ANIMATION_URL',
  paymentFailureAnimationUrl: 'VITE_PAYMENT_FAILURE_ANIMATION_URL',
  phonePeEnvironment: 'VITE_PHONEPE_ENVIRONMENT',
  phonePeAppId: 'VITE_PHONEPE_APP_ID',
  phonePeMerchantId: 'VITE_PHONEPE_MERCHANT_ID',
  phonePeSaltKey: 'VITE_PHONEPE_SALT_KEY',
  phonePeSaltIndex: 'VITE_PHONEPE_SALT_INDEX',
  phonePeStatusBaseUrl: 'VITE_PHONEPE_STATUS_BASE_URL',
  phonePePayBaseUrl: 'VITE_PHONEPE_PAY_BASE_URL',
  phonePeMerchantUserId: 'VITE_PHONEPE_MERCHANT_USER_ID',
  phonePeMobileNumber: 'VITE_PHONEPE_MOBILE_NUMBER',
  phonePeSdkLogs: 'VITE_PHONEPE_SDK_LOGS',
  debugLogOn: 'VITE_DEBUG_LOG',
};

/**
 * Settings from build variables; an unset or empty variable keeps its default. A switch is on for
 * "true" and off for any other text. A production build (`PROD`, as Vite sets it) leaves the debug
 * log off unless VITE_DEBUG_LOG turns it on: its lines cost a slow phone time on every tap.
 */
export function settingsFromEnv(env: Record<string, string | boolean | undefined>): Settings {
  const out: Record<string, string | boolean> = {
    ...defaultSettings,
    debugLogOn: env['PROD'] !== true && defaultSettings.debugLogOn,
  };
  for (const key of Object.keys(ENV_NAMES) as (keyof Settings)[]) {
    const v = env[ENV_NAMES[key]];
    if (typeof v !== 'string' || v === '') continue;
    out[key] = typeof defaultSettings[key] === 'boolean' ? v === 'true' : v;
  }
  return out as unknown as Settings;
}
