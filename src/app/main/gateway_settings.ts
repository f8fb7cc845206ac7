import { Platform } from 'react-native';

import type { GatewayConfig } from '@/gateway/gateway_config';

/** The path under the page's own origin where a web build without a configured address finds the gateway. */
export const SAME_ORIGIN_GATEWAY_PATH = '/gateway';

/**
 * The gateway's WebSocket on the page's own origin ("wss:" under https, "ws:" under http), so a web
 * build served beside its gateway needs no address baked in at export.
 */
export function sameOriginWebSocketUrl(location: { protocol: string; host: string } | undefined): string | undefined {
  if (!location?.host) return undefined;
  return `${location.protocol === 'https:' ? 'wss:' : 'ws:'}//${location.host}${SAME_ORIGIN_GATEWAY_PATH}`;
}

/**
 * Where the app's gateway is. The values are settings of the build (EXPO_PUBLIC_* variables are
 * put in when the bundle is made), not constants of the code; the web build reaches the gateway
 * through its WebSocket address, by default on its own origin.
 */
export function gatewaySettings(): GatewayConfig {
  const port = Number(process.env.EXPO_PUBLIC_GATEWAY_PORT);
  const web = Platform.OS === 'web' && typeof window !== 'undefined' ? window.location : undefined;
  return {
    host: process.env.EXPO_PUBLIC_GATEWAY_HOST || 'localhost',
    port: Number.isInteger(port) && port > 0 ? port : undefined,
    webSocketUrl: process.env.EXPO_PUBLIC_GATEWAY_WS_URL || (web ? sameOriginWebSocketUrl(web) : undefined),
  };
}
