/**
 * On the phone the platform's HTTP stack validates the card-key service's certificate against
 * the device's trust store; extra roots cannot be handed to it per request (a development
 * certificate is trusted through the app's network-security settings instead).
 */
export function httpsAgentFor(_trustedRoots: readonly string[] | undefined): undefined {
  return undefined;
}
