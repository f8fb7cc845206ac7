import type { ReactNode } from 'react';

import { InputType, PaymentInstrument, type Detail, type Wallet } from '@/gateway/object';
import { CardStatus, type CardModel } from '@/foundation/models/card_model';
import { SelectFieldOption } from '@/foundation/models/field_value';
import type { ServiceModel } from '@/foundation/models/service_model';
import { formatReal } from '@/supplies/formatters/number_format';

/** The wallet's title wherever it is offered as what pays. */
export const walletTitle = 'KİVim';
/** A hidden balance. */
export const hiddenBalance = '**** ₼';

/** What the source choice needs besides the flow: the wallet, the cards and the balance switches. */
export interface SourceContext {
  readonly wallet: Wallet | null;
  readonly cards: readonly CardModel[];
  readonly walletBalanceVisible: boolean;
  readonly cardBalanceVisible: boolean;
}

/**
 * The editable choice of what pays: the wallet first (only when active and accepted), then the
 * activated cards the service accepts, without the card that receives the money.
 */
export function paymentSourceOptions(service: ServiceModel | null, ctx: SourceContext, recipient: string | null): SelectFieldOption<string>[] {
  const options: SelectFieldOption<string>[] = [];
  const wallet = walletOption(ctx);
  if (wallet !== null && (service?.payableWith(PaymentInstrument.Wallet) ?? false)) options.push(wallet);
  if (service?.payableWith(PaymentInstrument.Card) ?? false) {
    for (const card of payingCards(ctx, recipient)) {
      const balance = card.balance !== null && card.currencyCode !== null ? `${formatReal(card.balance)} ${card.currencyCode}` : null;
      options.push(new SelectFieldOption({ title: card.labelWithPan, value: card.id, subtitle: balance === null ? null : ctx.cardBalanceVisible ? balance : hiddenBalance }));
    }
  }
  return options;
}

/** The active wallet as a choice of what pays, with its balance or the hidden mark; none otherwise. */
function walletOption(ctx: SourceContext, sourceId: string | null = null): SelectFieldOption<string> | null {
  const wallet = ctx.wallet;
  if (wallet === null || wallet.reference === null || !wallet.isActive) return null;
  const subtitle = ctx.walletBalanceVisible ? `${wallet.balance?.balance ?? '0.0'} ₼` : hiddenBalance;
  return new SelectFieldOption({ title: walletTitle, value: wallet.reference, subtitle, isSelected: sourceId !== null && wallet.reference === sourceId });
}

/** The activated cards with an id, without the one that receives the money. */
function payingCards(ctx: Pick<SourceContext, 'cards'>, recipient: string | null): (CardModel & { id: string })[] {
  return ctx.cards.filter((c): c is CardModel & { id: string } => c.id !== null && c.status === CardStatus.activated && c.id !== recipient);
}

/**
 * What pays an incoming money request: the active wallet first, whatever the service accepts,
 * then the activated cards except the receiving one, each by its label and number with `picture`.
 */
export function answerSourceOptions(ctx: SourceContext, recipient: string | null, sourceId: string | null, picture: (cardId: string) => ReactNode): SelectFieldOption<string>[] {
  const options: SelectFieldOption<string>[] = [];
  const wallet = walletOption(ctx, sourceId);
  if (wallet !== null) options.push(wallet);
  for (const card of payingCards(ctx, recipient)) {
    options.push(new SelectFieldOption({ title: card.labelWithPan, value: card.id, trailing: picture(card.id), isSelected: card.id === sourceId }));
  }
  return options;
}

/** The read-only source: every card, then the wallet, so the chosen one always has its title. */
export function readOnlySourceOptions(ctx: Pick<SourceContext, 'wallet' | 'cards'>): SelectFieldOption<string>[] {
  const options = ctx.cards.flatMap((c) => (c.id === null ? [] : [new SelectFieldOption({ title: c.labelWithPan, value: c.id })]));
  const ref = ctx.wallet?.reference ?? null;
  if (ref !== null) options.push(new SelectFieldOption({ title: walletTitle, value: ref }));
  return options;
}

/** What a chosen source id means: the wallet, a card by its name, or nothing known (the source stays). */
export function sourceChoice(id: string, ctx: Pick<SourceContext, 'wallet' | 'cards'>): { instrument: PaymentInstrument; label: string } | null {
  if (ctx.wallet?.reference === id) return { instrument: PaymentInstrument.Wallet, label: walletTitle };
  const card = ctx.cards.find((c) => c.id === id);
  return card === undefined ? null : { instrument: PaymentInstrument.Card, label: card.label ?? '' };
}

/** A detail's label: the first hidden, not editable field of the same name; none otherwise. */
export function detailName(service: ServiceModel | null, detail: Detail): string | null {
  const field = service?.fields.find((f) => f.inputType === InputType.Hidden && f.filledByUser !== true && f.name !== null && f.name === detail.name);
  return field === undefined ? null : (field.label ?? '');
}

/** A fault recorded fewer than 5 whole seconds ago is still the reason for the missing options. */
export function faultIsFresh(faultTime: Date | null, now: Date): boolean {
  return faultTime !== null && Math.floor((now.getTime() - faultTime.getTime()) / 1000) < 5;
}

/** The two-decimal amount text of a template or a repeated payment. */
export const twoDecimals = (amount: number): string => amount.toFixed(2);
