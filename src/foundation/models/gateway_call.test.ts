/*
 * Exercises `callHandlingFaults` with small fake clients: a rejected call reaches `errorHandler`
 * while the promise still resolves, even if the handler throws or never settles. A type-level
 * check next to the tests ties the real client to the models' narrow interfaces.
 */
import type { KivApi } from '@/foundation/services/kiv_api';

import type { CardGateway } from './card_model';
import { callHandlingFaults, type FaultHandlingClient } from './gateway_call';
import type { TemplateGateway } from './template_model';
import type { ProfilePictureGateway } from './user_model';

// Compiles only while the app's gateway client offers every operation the models send.
const modelClients = (api: KivApi): [CardGateway, TemplateGateway, ProfilePictureGateway] => [api, api, api];

describe('callHandlingFaults', () => {
  it('hands a failure to the central handler and completes', async () => {
    const handled: unknown[] = [];
    const client: FaultHandlingClient = { errorHandler: (e) => void handled.push(e) };
    const failure = new Error('socket closed');
    await expect(callHandlingFaults(client, () => Promise.reject(failure))).resolves.toBeUndefined();
    // A call that succeeds must leave the handler alone, so `handled` still holds one entry below.
    await callHandlingFaults(client, async () => 'done');
    expect(handled).toEqual([failure]);
    // Uses the constant so that it counts as referenced; its real check happens at compile time.
    expect(modelClients).toBeInstanceOf(Function);
  });

  it('completes even when the handler itself fails', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const client: FaultHandlingClient = {
      errorHandler: () => {
        throw new Error('handler broke');
      },
    };
    await expect(callHandlingFaults(client, () => Promise.reject(new Error('x')))).resolves.toBeUndefined();
    jest.restoreAllMocks();
  });
});

it('does not wait for the handler, whose alert may stay open long after the call', async () => {
  // A promise that never settles stands for an open alert; awaiting it would run this test into
  // its timeout.
  const never = new Promise<void>(() => undefined);
  const client: FaultHandlingClient = { errorHandler: () => never };
  await expect(callHandlingFaults(client, () => Promise.reject(new Error('refused')))).resolves.toBeUndefined();
});
