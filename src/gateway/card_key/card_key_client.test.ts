import { CardKeyClient, CardKeyServiceError } from './card_key_client';

// On the phone and in the browser the platform follows redirects itself; the client sees only
// where the answer finally came from.
const mockAnswer = jest.fn();
jest.mock('axios', () => ({ create: () => ({ post: () => mockAnswer(), get: () => mockAnswer() }) }));

const keyCreated = JSON.stringify({ response: { code: 0, payload: { reference: 'k-1' } } });

describe('an answer the platform fetched after a redirect', () => {
  it.each([
    ['from the https service', 'https://keys.example/symbol/v1/keys', 'k-1'],
    ['where the platform names no address', undefined, 'k-1'],
    ['from a plain-http address', 'http://keys.example/symbol/v1/keys', new CardKeyServiceError('The card-key service answered from an address that is not https')],
  ])('%s', async (_, responseURL, expected) => {
    mockAnswer.mockResolvedValueOnce({ status: 200, data: keyCreated, request: { responseURL } });
    const result = await new CardKeyClient('https://keys.example').createKey().catch((x: unknown) => x);
    expect(result).toEqual(expected);
  });
});
