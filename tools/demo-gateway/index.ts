export { startDemoGateway } from './demo_gateway';
export type { DemoGateway, DemoGatewayOptions } from './demo_gateway';
export { DEMO, DemoData } from './demo_data';
export { DEMO_CERTIFICATE_NAME, makeCertificate } from './certificate';
export type { DemoCertificate } from './certificate';
export { SESSION_ENDED, SESSION_LOST, Switches, TEMPLATE_NOT_DELETED } from './switches';
export type { Misbehaviour, Target } from './switches';
export { defaultOperations, DemoFault, OperationTable } from './operations';
