/**
 * The trust of the card-key requests in Node (tests, tools): an https agent that validates the
 * service's certificate against the platform's roots plus the configured extra roots (the demo's
 * self-signed certificate). Validation is never switched off. The bundler picks
 * `https_agent.native.ts` on the phone and `https_agent.web.ts` in the browser, where the
 * platform's own trust store decides, so nothing here is bundled into the app.
 */
import type { Agent } from 'node:https';

type NodeHttps = typeof import('node:https');
type NodeTls = typeof import('node:tls');

const agents = new Map<string, Agent>();

/** The agent for a set of extra roots, or none (the platform's defaults) when there are none. */
export function httpsAgentFor(trustedRoots: readonly string[] | undefined): Agent | undefined {
  if (!trustedRoots || trustedRoots.length === 0) return undefined;
  const key = trustedRoots.join('\n');
  let agent = agents.get(key);
  if (!agent) {
    // Looked up on first use rather than imported, so that no bundler ever follows them into the app.
    const https = process.getBuiltinModule('node:https') as NodeHttps;
    const tls = process.getBuiltinModule('node:tls') as NodeTls;
    agent = new https.Agent({ ca: [...tls.rootCertificates, ...trustedRoots], rejectUnauthorized: true });
    agents.set(key, agent);
  }
  return agent;
}
