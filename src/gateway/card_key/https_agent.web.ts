/**
 * In the browser the card-key service's certificate is validated by the browser against its own
 * trust store; a page cannot add roots.
 */
export function httpsAgentFor(_trustedRoots: readonly string[] | undefined): undefined {
  return undefined;
}
