export { AsanLoginBloc, COOKIE_CHECK_DELAY_MS, WebViewControllerAlreadySetError, type AsanLoginBlocOptions } from './asan_login_bloc';
export { AsanLoginConfig } from './asan_login_config';
export { AsanLoginEnvironment } from './asan_login_environment';
export { asanLoginPageUrl, clearAsanLoginCache, isServiceAddress, originKey, TOKEN_COOKIE } from './asan_login_helpers';
export {
  AsanLoginPlatformContext,
  NoAsanLoginPlatformError,
  useAsanLoginPlatform,
  type AsanCookieStore,
  type AsanLoginPlatform,
  type AsanWebViewController,
  type AsanWebViewProps,
} from './asan_login_platform';
export { AsanLoginView, type AsanLoginViewProps } from './asan_login_view';
