/*
 * Shows the user's cards with one of them current, and offers what can be done from there:
 * details, statement, adding, deletion, payments and transfers. AppNotifier holds both the list
 * and the carousel index, and the current card is worked out from the two on each render, so a
 * swipe or a reload reaches the panel and the rows through the notifier and not through local
 * state. The rows pass the current card, or values from it, to their action, while the payments
 * and transfers buttons first record a source and a purpose in the shell's app state and then
 * navigate.
 */
import { View } from 'react-native';

import { PaymentInstrument } from '@/gateway/object';
import { CardStatus, type CardModel } from '@/foundation/models/card_model';
import { NavigatingFor, NavigationSource } from '@/foundation/models/enums/navigation';
import { paymentsCatsScreenArguments } from '@/foundation/navigation/route_arguments';
import { useNavigator, type KivNavigator } from '@/foundation/navigation/navigator';
import { useTranslate } from '@/foundation/services/i18n';
import { KivApi } from '@/foundation/services/kiv_api';
import { ShellServices } from '@/foundation/services/shell_services';
import { useRead, useWatch } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { NotificationButton } from '@/presentation/widgets/custom/buttons/notification_button';
import { UserAvatarForAppBar } from '@/presentation/widgets/avatars/user_avatars';
import { KivInactiveCard } from '@/presentation/widgets/cards/kiv_inactive_card';
import { HelpIconButton } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { KivIconBtn } from '@/presentation/widgets/custom/buttons/kiv_icon_btn';
import { KivListTile } from '@/presentation/widgets/items/kiv_list_tile';
import { CustomAppBar } from '@/presentation/widgets/layout/custom_app_bar';
import { showLoadingWhile } from '@/presentation/widgets/messengers/loading_overlay';
import { showCardBalanceInfoDialog } from '@/presentation/widgets/messengers/messengers';
import { showConfirmation } from '@/presentation/widgets/messengers/show_confirmation';
import { StyledDivider } from '@/presentation/widgets/simple/dividers';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { StyledPullToRefresh } from '@/presentation/widgets/states/styled_pull_to_refresh';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { deleteCard } from './card_operations';
import { KivCardsCarousel } from './components/cards_carousel';
import { currentCard } from './current_card';

/** A navigation that fails on the way is not the user's to see; the screen stays. */
const go = (step: Promise<unknown>) => void step.catch(() => undefined);

/**
 * The cards tab: the user's cards in a carousel around the current card, the activation panel of
 * a card that cannot pay yet, the quick buttons and the current card's other operations.
 */
export function CardsScreen() {
  const { t } = useTranslate();
  const app = useWatch(AppNotifier);
  const navigator = useNavigator();
  // May be null; deleteCard accepts that and then only reloads the list.
  const api = useRead<KivApi | null>(KivApi);
  const shell = useRead(ShellServices);
  // Null leaves just the app bar and an empty view: the carousel, the quick buttons and the rows,
  // "add card" among them, are built only when there is a current card.
  const card = currentCard(app.cardList, app.dashboardCardIndex);

  // Takes the card as an argument, so the dialog's callback deletes the one shown when the row was
  // pressed, even if the current card changes while the dialog is open. The work given to the
  // loading overlay is the whole of deleteCard, so it includes the list reload.
  const remove = (c: CardModel) =>
    void showConfirmation(t('common.delete'), t('KivCardDeleteDialog.text'), () => showLoadingWhile(() => deleteCard(c, api, app)), { cancellingLabel: t('common.cancel') });

  // The activation panel and the statement row also need a card id, since both pass it on: a card
  // with flagStatement set but a null id gets no statement row. The quick buttons follow
  // app.hasActiveCard, not the current card's status.
  return (
    <View style={{ flex: 1, backgroundColor: color(KivColors.white) }} testID="cards-screen">
      <CustomAppBar
        leading={
          <View style={{ paddingLeft: 16 }}>
            <UserAvatarForAppBar />
          </View>
        }
        actions={[
          <InkWell key="info" onPress={() => void showCardBalanceInfoDialog()} radius={20} style={{ padding: 8 }} testID="cards-info-button">
            <KivSvg path="/icons/info.svg" width={24} height={24} tint={KivColors.black} />
          </InkWell>,
          <HelpIconButton key="help" color={KivColors.black} />,
          <NotificationButton key="notifications" color={KivColors.black} />,
        ]}
      />
      {card === null ? (
        <View style={{ flex: 1 }} testID="cards-empty" />
      ) : (
        <StyledPullToRefresh onRefresh={() => void app.fetchCardList()}>
          <View style={{ height: 16 }} />
          <KivCardsCarousel cards={app.cardList} index={app.dashboardCardIndex} onIndexChanged={(i) => app.changeDashboardCardIndex(i)} />
          {card.status !== CardStatus.activated && card.id !== null ? <KivInactiveCard status={card.status} cardId={card.id} /> : null}
          <View style={{ height: 24 }} />
          <QuickButtons hasActiveCard={app.hasActiveCard} navigator={navigator} shell={shell} />
          <View style={{ height: 24 }} />
          <KivText style={{ fontSize: 18, fontWeight: '700', paddingHorizontal: 24, color: color(KivColors.primaryText) }} testID="cards-operations-title">
            {t('KivCardsCarousel.otherOperations.title')}
          </KivText>
          <View style={{ height: 8 }} />
          <OperationRow title={t('KivCardsCarousel.otherOperations.informationLabel')} description={t('KivCardsCarousel.otherOperations.informationDesc')} icon="/dashboard/operation_info.svg" onPress={() => go(navigator.navigateTo('/cardDetails', { card }))} testID="cards-operation-information" />
          {card.flagStatement && card.id !== null ? (
            <OperationRow
              title={t('KivCardsCarousel.otherOperations.statementLabel')}
              description={t('KivCardsCarousel.otherOperations.statementDesc')}
              icon="/dashboard/statement.svg"
              onPress={() => go(navigator.navigateTo('/statement', { sourceId: card.id ?? '', label: card.pan, instrument: PaymentInstrument.Card }))}
              testID="cards-operation-statement"
            />
          ) : null}
          <OperationRow title={t('CardsScreen.addCard')} description={t('EmptyDashboard.addCardDesc')} icon="assets/images/add-new-card.svg" onPress={() => go(shell.navigateToAddCard())} testID="cards-operation-add" />
          <StyledDivider indent={24} />
          <OperationRow title={t('KivCardsCarousel.otherOperations.deleteLabel')} description={t('KivCardsCarousel.otherOperations.deleteDesc')} icon="/dashboard/operation_delete.svg" onPress={() => remove(card)} testID="cards-operation-delete" />
          <View style={{ height: 32 }} />
        </StyledPullToRefresh>
      )}
    </View>
  );
}

/** One row of the operations list: its picture, title and description. */
function OperationRow({ title, description, icon, onPress, testID }: { title: string; description: string; icon: string; onPress: () => void; testID: string }) {
  // The tile is told the picture's width separately from the picture itself, so the two values of
  // 40 have to change together.
  return (
    <View style={{ paddingHorizontal: 8 }}>
      <KivListTile title={title} subtitle={description} image={{ view: <KivSvg path={icon} width={40} height={40} />, width: 40 }} onPress={onPress} testID={testID} />
    </View>
  );
}

/**
 * `as const` keeps the keys literal, which gives press() its exact union of keys. needsCard
 * decides only how a button looks; press() has its own check, so the two must agree. A new entry
 * also needs its own branch in press(), where a key that is neither statement nor payments ends up
 * at transfers.
 */
const quickButtons = [
  { key: 'payments', icon: '/dashboard/payments.svg', caption: 'common.payments', circle: KivColors.accentTint, needsCard: true },
  { key: 'transfers', icon: '/dashboard/transfers.svg', caption: 'common.transfers', circle: KivColors.redTint, needsCard: true },
  { key: 'statement', icon: '/dashboard/statement.svg', caption: 'common.statement', circle: KivColors.orangeTint, needsCard: false },
] as const;

/** Payments, transfers and the history; without an active card the first two are greyed and do nothing. */
function QuickButtons({ hasActiveCard, navigator, shell }: { hasActiveCard: boolean; navigator: KivNavigator; shell: ShellServices }) {
  const { t } = useTranslate();
  const press = (key: (typeof quickButtons)[number]['key']) => {
    // Handled before the active-card check, because the history opens without one; this matches
    // needsCard: false in the table.
    if (key === 'statement') return go(navigator.navigateTo('/paymentsHistory'));
    // This line is what makes a greyed button inert: KivIconBtn receives the same onPress whether
    // it is enabled or not.
    if (!hasActiveCard) return undefined;
    const app = shell.appBloc();
    // Source and purpose are both written before navigating, so the categories screen finds them
    // already set when it opens. The source is the same for payments and transfers; only the
    // purpose differs.
    app.updateNavigationSource(NavigationSource.cards);
    if (key === 'payments') {
      app.updateNavigatingFor(NavigatingFor.payment);
      return go(navigator.navigateTo('/paymentsCategories', paymentsCatsScreenArguments(false, false, true)));
    }
    // Only transfers gets this far, as the other two keys have returned above.
    app.updateNavigatingFor(NavigatingFor.transfer);
    return go(navigator.navigateTo('/transfersCategories', { templateMode: false }));
  };
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-evenly' }} testID="cards-quick-buttons">
      {quickButtons.map((b) => {
        // With no active card, payments gives false || !true, so it is greyed, while statement
        // gives false || !false and keeps its orange circle. With an active card all three are
        // enabled.
        const enabled = hasActiveCard || !b.needsCard;
        // The state also shows in the test id: payments is cards-quick-payments when enabled and
        // cards-quick-payments-disabled when greyed. The React key stays the same, so a change of
        // state updates the button instead of remounting it.
        return (
          <KivIconBtn
            key={b.key}
            icon={b.icon}
            circleSize={56}
            circleColor={enabled ? b.circle : KivColors.greyTint}
            iconColor={enabled ? undefined : KivColors.secondaryGrey}
            caption={t(b.caption)}
            onPress={() => press(b.key)}
            testID={`cards-quick-${b.key}${enabled ? '' : '-disabled'}`}
          />
        );
      })}
    </View>
  );
}
