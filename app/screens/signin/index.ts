export { LoginScreen } from './LoginScreen';
export { LoginMagicLinkScreen } from './LoginMagicLinkScreen';
export { SSOAuthScreen } from './SSOAuthScreen';
export { SSOLogin } from './SSOLogin';
