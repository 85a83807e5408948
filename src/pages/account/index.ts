// The account feature: the login gate, the login page and the code page.
export { openLoginPage, replaceWithLoginPage } from './openers';
export {
  CART_ORIGIN_TAGS,
  LoginGate,
  SUBSCRIPTION_ORIGIN_TAG,
  landingAfterLogin,
  type CartOriginTag,
  type GateContext,
} from './loginGate';
