/*
 * Runs the account deletion logic against fake services that append their calls to one list, so a
 * whole sequence can be compared in order. Errors passed to the fake logger go to a separate list,
 * which keeps a failed step apart from a step that ran. The last test puts the real sign-out
 * function in place of the fake one, with a logout and a push unsubscription that both reject, and
 * catches what reaches the central error handler.
 */
import { DeleteAccountReason } from '@/foundation/models/data_containers/delete_account_reason';
import { ServiceLocator } from '@/foundation/services/service_locator';
import { TemplateCacheLocalData } from '@/foundation/data_sources/local/template_cache_local_data';
import { UserRelatedLocalData } from '@/foundation/data_sources/local/user_related_local_data';
import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';
import { logDeletedUserOut, type SignOutHolders } from '@/foundation/state_logic/sign_out';
import { InvocationFault } from '@/gateway/object';

import { DeleteAccountBloc, NoDeleteReasonError, type DeleteAccountServices } from './delete_account_bloc';

/**
 * The parameter decides only how the deletion ends: the wrapper records the attempt before
 * awaiting it, so a rejected deletion still leaves its "delete" entry.
 */
function world(deleteAccount: (text: string) => Promise<void> = async () => undefined) {
  const steps: string[] = [];
  const logged: unknown[] = [];
  const services: DeleteAccountServices = {
    deleteAccount: async (text) => {
      steps.push(`delete ${JSON.stringify(text)}`);
      await deleteAccount(text);
    },
    logEvent: async (name) => void steps.push(`event ${name}`),
    logOutUser: async () => void steps.push('sign out'),
    openFarewell: async () => void steps.push('farewell'),
    logError: async (e) => void logged.push(e),
  };
  return { bloc: new DeleteAccountBloc(services), services, steps, logged };
}

describe('DeleteAccountBloc', () => {
  // Null, empty and blank-only text fall back to the reason's title, while text with any content
  // goes out untrimmed, its outer spaces included.
  it.each<[string | null, string]>([
    [null, 'Other reason'],
    ['', 'Other reason'],
    ['  \n\t', 'Other reason'],
    ['  too many apps ', '  too many apps '],
  ])('typed %j sends %j', async (typed, sent) => {
    const w = world();
    w.bloc.updateReason(new DeleteAccountReason('Other reason', true, typed));
    await w.bloc.confirmDeletion();
    expect(w.steps).toEqual([`delete ${JSON.stringify(sent)}`, 'event account_deleted', 'sign out', 'farewell']);
    expect(w.bloc.isLoading.value).toBe(false);
  });

  it('a refused deletion is shown through logError and clears nothing', async () => {
    const refused = new Error('refused');
    const w = world(async () => {
      throw refused;
    });
    w.bloc.updateReason(new DeleteAccountReason('Fixed', false));
    await w.bloc.confirmDeletion();
    // Only the attempt is listed: the inner catch logs and returns before the event, the sign-out
    // and the farewell.
    expect(w.steps).toEqual(['delete "Fixed"']);
    expect(w.logged).toEqual([refused]);
    expect(w.bloc.isLoading.value).toBe(false);
  });

  it('no reason sends nothing and only logs', async () => {
    const w = world();
    // The missing reason is thrown inside the bloc's own try, so this call resolves and the error
    // arrives through logError.
    await w.bloc.confirmDeletion();
    expect(w.steps).toEqual([]);
    expect(w.logged[0]).toBeInstanceOf(NoDeleteReasonError);
  });

  it('a second press while one runs is dropped', async () => {
    let release: () => void = () => undefined;
    const w = world(() => new Promise<void>((r) => (release = r)));
    w.bloc.updateReason(new DeleteAccountReason('Fixed', false));
    // Runs synchronously as far as the pending deletion, so the busy flag is up and `release`
    // holds the real resolver before the next line.
    const first = w.bloc.confirmDeletion();
    // Has to return at the busy check: a second deletion would wait for a promise that is released
    // only after this await.
    await w.bloc.confirmDeletion();
    release();
    await first;
    expect(w.steps.filter((s) => s.startsWith('delete'))).toHaveLength(1);
  });

  // A gateway that ends the deleted account's session at once refuses the push unsubscription with a
  // session fault: printed only, it must not start a fresh sign-in or a second sign-out under the farewell.
  it.each<[string, Error, boolean]>([
    ['refused', new Error('push refused'), true],
    ['refused as the session ended', new InvocationFault(8199, 'ended', 'Title'), false],
    ['refused as the session cannot be restored', new InvocationFault(8200, 'gone', 'Title'), false],
  ])('after the deletion a failing logout and a push unsubscription %s still wipe both stores and open the farewell', async (_, pushFailure, handled) => {
    const central: unknown[] = [];
    setErrorHandlerSink((e) => void central.push(e));
    const cleared: string[] = [];
    const locator = new ServiceLocator();
    locator.registerInstance(TemplateCacheLocalData, { clear: async () => undefined } as unknown as TemplateCacheLocalData);
    locator.registerInstance(UserRelatedLocalData, { clear: async () => undefined } as unknown as UserRelatedLocalData);
    // Holders that record what they clear; the two rejecting calls show that clearing does not
    // depend on either of them.
    const holders: SignOutHolders = {
      appNotifier: { user: {} as never, clear: () => void cleared.push('user') },
      api: { logout: () => Promise.reject(new Error('logout refused')) },
      persist: { clearAll: async () => void cleared.push('stores') },
      notifications: { unsubscribeFromUserNotifications: () => Promise.reject(pushFailure) },
      templates: { clear: () => undefined },
    };
    const w = world();
    const bloc = new DeleteAccountBloc({
      ...w.services,
      logOutUser: () =>
        logDeletedUserOut(holders, {
          locator,
          updateAppBadge: async () => undefined,
          clearAsanLoginCache: async () => undefined,
          supportChat: () => ({ logOut: async () => true }),
          resetSignedInState: async () => void cleared.push('signed-in state'),
        }),
    });
    bloc.updateReason(new DeleteAccountReason('Fixed', false));
    await bloc.confirmDeletion();
    // The sink is shared by the whole module, so it is removed before the assertions, where a
    // failing one would otherwise leave it installed.
    setErrorHandlerSink(null);
    expect(cleared).toEqual(['user', 'signed-in state', 'stores']);
    expect(w.steps.at(-1)).toBe('farewell');
    // The logout error is expected here in no row; the push error only when it is not one of the
    // two session faults.
    expect(central).toEqual(handled ? [pushFailure] : []);
  });
});
