import type { TDSChallenge } from '@/gateway/object';
import { formBody } from '@/presentation/widgets/web_view/kiv_web_view';

/**
 * A 3-D Secure step that cannot go on. Its message is a fixed text: the PaReq, the PaRes and the
 * return page are secrets and never reach a log line (JSON errors quote their input).
 */
export class ChallengeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ChallengeError';
  }
}

/** The form posted to the issuer: PaReq, TermUrl (the return address) and MD "1". */
export function challengeForm(challenge: TDSChallenge, returnUrl: string): { url: string; body: string } {
  const { url, paReq } = challenge;
  if (paReq === null) throw new ChallengeError('The challenge has no PaReq');
  // The PaReq and the answer travel only over TLS: an issuer page without it gets nothing.
  if (url === null || !/^https:\/\/[^/?#\s]/i.test(url)) throw new ChallengeError('The issuer page is not a TLS address');
  return { url, body: formBody([['PaReq', paReq], ['TermUrl', returnUrl], ['MD', '1']]) };
}

/**
 * The answer object of the return page: the text from the first `{"` up to and including the
 * first `"}` after it, decoded as JSON; it must be an object.
 */
export function returnPageAnswer(html: string): Record<string, unknown> {
  const start = html.indexOf('{"');
  const end = start < 0 ? -1 : html.indexOf('"}', start);
  if (end < 0) throw new ChallengeError('The return page holds no answer');
  let answer: unknown;
  try {
    answer = JSON.parse(html.slice(start, end + 2));
  } catch {
    throw new ChallengeError('The answer of the return page is no JSON');
  }
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) throw new ChallengeError('The answer of the return page is no object');
  return answer as Record<string, unknown>;
}
