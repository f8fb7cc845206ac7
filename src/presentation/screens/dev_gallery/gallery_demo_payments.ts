import { Category, Currency, Detail, Icon, Payment, PaymentInstrument, Route, Service } from '@/gateway/object';
import type { TarselObject } from '@/gateway/tarsel';
import { iconMapOf } from '@/foundation/models/icon_model';
import { PaymentModel } from '@/foundation/models/payment_model';
import { PaymentFlow, PaymentFlowNotReadyError } from '@/foundation/state_logic/payments/payment_flow';

/** A 40-px green circle, as the gateway's icon catalogue sends its pictures (PNG, Base64). */
const greenCircle = 'iVBORw0KGgoAAAANSUhEUgAAACgAAAAoCAYAAACM/rhtAAAApUlEQVR42u3Zuw2AMAwEUHrmZgxWomYLRiAbJI6/d5KR0pInF4l9Oazf/T3/bJk38AaVga2wUKg3zg0ZBXOBZuFUSOlPz/cSLVekJ0wDNQG1sB1oOU6NzMSpkNm4FbK8eltVrMKJq0gJzMLNkBDVW1axgQ1sYAMTDmvog7rv4kggTLsF37BStPzwQxPF2EkxuMNHHxThEUX8RhFg0kTAFCF61TPEAL6sI7Osu4VYAAAAAElFTkSuQmCC';

function build<T extends TarselObject>(type: new () => T, values: readonly unknown[]): T {
  const o = new type();
  o.fromList([...values]);
  return o;
}

const icons = iconMapOf([build(Icon, [8, null, greenCircle])]);
const azn = build(Currency, [944, 'AZN', null, null, null, null]);
const mobile = build(Category, [23, null, 'Mobile', 'Operators', 7, [], null, '#FB446E']);

function service(id: number, name: string, iconNumber: number | null): Service {
  return build(Service, [id, mobile, Route.Direct, 'Operator', name, iconNumber, [], [], [azn], 4 | 16, '#00D2FF', null, [PaymentInstrument.Card]]);
}

function payment(id: string, svc: Service, amount: number, when: Date, preview: string): PaymentModel {
  const p = build(Payment, [id, null, PaymentInstrument.Card, null, null, svc, amount, 0, 944, when, null, null, [build(Detail, ['preview', preview, null, null])], 0, null, null, null]);
  return PaymentModel.fromObjPayment(p, icons);
}

/** The latest payments the gallery's accordion lists: one with its service's picture, one without. */
export function galleryLatestPayments(): PaymentModel[] {
  return [
    payment('g-1', service(501, 'Mobile top-up', 8), 12.5, new Date(2026, 2, 5, 9, 7), '050 123 45 67'),
    payment('g-2', service(502, 'Home internet', null), 1234.5, new Date(2026, 1, 28, 18, 40), 'Contract 5512'),
  ];
}

/** A payment flow of the gallery's own holding those payments; repeating one fails into the log. */
class GalleryPaymentFlow extends PaymentFlow {
  override reviveFromHistory(): void {
    throw new PaymentFlowNotReadyError('repeat a payment in the gallery');
  }

  override nextStage(): Promise<void> {
    return Promise.resolve();
  }

  override clearAll(): void {
    this.values = new Map();
  }
}

export function galleryPaymentFlow(): PaymentFlow {
  const flow = new GalleryPaymentFlow();
  flow.history = galleryLatestPayments();
  flow.historyLoaded = true;
  return flow;
}

/** `n` payments of the history, a few a day going back from 5 March 2026, every fifth without a picture. */
export function galleryHistoryPayments(n: number): PaymentModel[] {
  const withIcon = service(501, 'Mobile top-up', 8);
  const without = service(502, 'Home internet', null);
  return Array.from({ length: n }, (_, i) => payment(`h-${i}`, i % 5 === 4 ? without : withIcon, 5 + (i % 40), new Date(2026, 2, 5 - Math.floor(i / 3), 20 - (i % 3) * 4, 15), `050 123 ${String(i % 100).padStart(2, '0')} 67`));
}

/** The gallery's picture as a statement line carries it inline. */
export const galleryInlineIcon = `data:image/png;base64,${greenCircle}`;
