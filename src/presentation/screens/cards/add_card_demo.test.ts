/**
 * Adding a card against the demo gateway over TLS, with the app's own client: a connection lost
 * while the card is sent leaves it unknown whether it was added.
 */
import { FieldValue } from '@/foundation/models/field_value';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { NewCardModel } from '@/foundation/state_logic/new_card/new_card_model';
import { NewCardNotifier } from '@/foundation/state_logic/new_card/new_card_notifier';
import { signedInDemoPerFile } from '@/foundation/test_support/demo_api';

import { DEMO_NEW_CARDS } from '../../../../tools/demo-gateway/demo_cards';
import { AddCardSave, type AddCardSavePorts } from './add_card_save';

// The app project resolves axios' browser build; the card-key service is reached through its Node build here.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// and through the Node agent that trusts the demo's own certificate (the phones' build has none).
jest.mock('@/gateway/card_key/https_agent', () => jest.requireActual('@/gateway/card_key/https_agent.ts'));

const session = signedInDemoPerFile();
const runs = (method: number) => session.demo.seen.filter((r) => r.method === method).length;

function adding() {
  const { number, expiry, securityCode } = DEMO_NEW_CARDS.enrolled;
  const notifier = new NewCardNotifier();
  notifier.setCard(new NewCardModel(new FieldValue(number), new FieldValue(`${expiry.slice(0, 2)}/${expiry.slice(2)}`), new FieldValue(securityCode)));
  notifier.setLabel(new FieldValue('Səyahət'));
  const app = new AppNotifier(() => session.api);
  const seen: string[] = [];
  const ports: AddCardSavePorts = {
    addCard: (...a) => session.api.addCard(...a),
    getTDSChallenge: (r) => session.api.getTDSChallenge(r),
    verifyCard: (r, p) => session.api.verifyCard(r, p),
    errorHandler: async (e) => void seen.push(`handled ${String(e)}`),
    fetchCardList: async () => {
      seen.push('reload');
      await app.fetchCardList();
    },
    navigateToDashboard: () => void seen.push('home'),
    showCardMayBeAdded: async () => void seen.push('may be added'),
    openChallenge: () => void seen.push('challenge page'),
    logAddCard: async () => undefined,
    setBusy: () => undefined,
  };
  return { notifier, app, seen, save: new AddCardSave(notifier, ports) };
}

describe('adding a card at the demo gateway', () => {
  it.each([
    ['the answer lost after the gateway took the card', () => session.demo.gateway.switches.dropAfterRunning({ method: 14, times: 1 })],
    ['a connection closed in the middle of the answer', () => session.demo.gateway.switches.misbehave({ kind: 'closeMidReply' }, { method: 14, times: 1 })],
  ])('%s: says the card may have been added, reloads the cards, goes home, and a second Save sends nothing', async (_, misbehave) => {
    const w = adding();
    misbehave();
    await w.save.save();
    expect(w.seen).toEqual(['reload', 'may be added', 'home']);
    expect(w.seen.some((s) => s.startsWith('handled'))).toBe(false);
    await w.save.save();
    expect(runs(14)).toBe(1);
    // The reload is started, not waited for.
    for (let i = 0; i < 100 && runs(22) === 0; i++) await new Promise((r) => setTimeout(r, 20));
    expect(runs(22)).toBeGreaterThanOrEqual(1);
    expect(w.notifier.card).toBeNull();
  });

  it('a plain save still goes on to the 3-D Secure page', async () => {
    const w = adding();
    await w.save.save();
    expect(w.seen).toEqual(['challenge page']);
    expect([runs(14), runs(15)]).toEqual([1, 1]);
  });
});
