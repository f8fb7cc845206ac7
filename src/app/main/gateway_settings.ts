import type { GatewayConfig } from '@/gateway/gateway_config';

/**
 * Where the app's gateway is. The values are settings of the build (EXPO_PUBLIC_* variables are
 * put in when the bundle is made), not constants of the code; the web build reaches the gateway
 * through its WebSocket address.
 */
export function gatewaySettings(): GatewayConfig {
  const port = Number(process.env.EXPO_PUBLIC_GATEWAY_PORT);
  return {
    host: process.env.EXPO_PUBLIC_GATEWAY_HOST || 'localhost',
    port: Number.isInteger(port) && port > 0 ? port : undefined,
    webSocketUrl: process.env.EXPO_PUBLIC_GATEWAY_WS_URL || undefined,
  };
}
