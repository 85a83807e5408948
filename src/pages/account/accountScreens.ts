// The login screens, fetched together when the first of them opens.
export { LoginPage } from './LoginPage';
export { otp_page } from './otp_page';
