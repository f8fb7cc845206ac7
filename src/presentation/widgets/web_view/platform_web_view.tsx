/** The contract's portable default: the web binding (the phone's and the web build's own files win). */
export { PlatformWebView } from './platform_web_view.web';
