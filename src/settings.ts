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
};

/** Settings from build variables; an unset or empty variable keeps its default. */
export function settingsFromEnv(env: Record<string, string | boolean | undefined>): Settings {
  const out = { ...defaultSettings };
  for (const key of Object.keys(ENV_NAMES) as (keyof Settings)[]) {
    const v = env[ENV_NAMES[key]];
    if (typeof v === 'string' && v !== '') out[key] = v;
  }
  return out;
}
