import type { VANTOR } from '@/gateway/vantor';

/**
 * Whether the gateway can be reached now: a connection of its own is opened and closed again.
 * The main client is never connected for this: its calls each use a connection of their own, so a
 * connection opened on it would stay open and every later try would fail with "Already connected".
 */
export async function gatewayReachable(api: Pick<VANTOR, 'newInstance'>): Promise<boolean> {
  const probe = api.newInstance();
  try {
    await probe.connect();
    return true;
  } catch {
    return false;
  } finally {
    probe.disconnect();
  }
}
