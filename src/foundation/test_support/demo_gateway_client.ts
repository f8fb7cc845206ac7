/**
 * The demo gateway for app tests that go over the wire: it runs on loopback in the test's process
 * and records every request it runs. App tests reach it over Node's TLS (never a device socket).
 */
import type { GatewayConfig } from '@/gateway/gateway_config';
import type { TransportConnector } from '@/gateway/transport/transport';

import { DEMO, defaultOperations, OperationTable, startDemoGateway } from '../../../tools/demo-gateway';
import type { DemoGateway } from '../../../tools/demo-gateway';
import { DEMO_ACCESS } from '../../../tools/demo-gateway/demo_data/accounts';
import type { Operation } from '../../../tools/demo-gateway/operations/operation_table';

export { DEMO } from '../../../tools/demo-gateway';
/** The demo catalogue's services by what they are. */
export { SERVICE_IDS as DEMO_SERVICE_IDS } from '../../../tools/demo-gateway/demo_data/catalogue';

/** The demo user's passcode. */
export const DEMO_PASSCODE: string = DEMO_ACCESS.passcode;

/** Node's own transport: jest-expo would otherwise resolve the phone's socket binding. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const nodeConnector: TransportConnector = (require('@/gateway/transport/transport.ts') as typeof import('@/gateway/transport/transport')).connectTransport;

/** A request the demo gateway ran (requests it answered by a switch are not run). */
export interface SeenRequest {
  readonly context: number;
  readonly method: number;
  readonly args: readonly unknown[];
}

/** The demo's operations, each run recorded. */
class RecordingTable extends OperationTable {
  constructor(
    private readonly inner: OperationTable,
    private readonly seen: SeenRequest[],
  ) {
    super();
  }

  override find(context: number, method: number): Operation | undefined {
    const operation = this.inner.find(context, method);
    if (!operation) return undefined;
    return (ctx) => {
      this.seen.push({ context, method, args: ctx.args });
      return operation(ctx);
    };
  }
}

export interface RecordedDemoGateway {
  readonly gateway: DemoGateway;
  /**
   * Back to a gateway as it started for the next test: switches off, the record emptied and the
   * seeded session restorable again (a test's sign-out ends it on the gateway).
   */
  reset(): void;
  /** The requests run so far, oldest first. */
  readonly seen: SeenRequest[];
  /** Settings that reach it over TLS, trusting its certificate. */
  readonly config: GatewayConfig;
}

export async function startRecordedDemoGateway(): Promise<RecordedDemoGateway> {
  const seen: SeenRequest[] = [];
  const gateway = await startDemoGateway({ operations: new RecordingTable(defaultOperations(), seen) });
  const seeded = gateway.data.sessions.get(DEMO.sessionToken);
  const reset = () => {
    gateway.switches.reset();
    seen.length = 0;
    if (seeded) gateway.data.sessions.set(DEMO.sessionToken, seeded);
  };
  return { gateway, seen, reset, config: { host: gateway.host, port: gateway.tlsPort, trustedRoots: [gateway.caPem], timeout: 5_000 } };
}
