/*
 * Shows payment and template widgets, partly from fixed samples and partly from the demo user's
 * data. The root component holds one sign-in state and mounts the history and the templates once
 * it is ready, handing both the same API object; until then a message takes their place. The
 * history loads page by page through a paging controller, while the templates come in a single
 * request. Both turn gateway objects into app models with the shared icon map before drawing them.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { Frequency } from '@/gateway/object';
import { logError } from '@/foundation/helpers/functions/log_error';
import { HistoryPeriod, HistoryPeriodModel } from '@/foundation/models/history_period_model';
import { PaymentModel } from '@/foundation/models/payment_model';
import { TemplateModel } from '@/foundation/models/template_model';
import { useRead } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { PagingController } from '@/presentation/widgets/functional/paging_controller';
import { ColoredDot, HistoryPeriodIndicator } from '@/presentation/widgets/items/history_period_indicator';
import { PaymentsGroupedList } from '@/presentation/widgets/items/payments_grouped_list';
import { TemplateTile } from '@/presentation/widgets/items/template_tile';
import { MemoryImage } from '@/presentation/widgets/simple/memory_image';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { useDemoSignIn, type DemoSignIn } from './gallery_demo_session';
import { Section } from './gallery_parts';

/**
 * Serves as the requested size, as the step between offsets and as the test for the last page. The
 * three must agree, because a list shorter than the requested size is what ends the paging.
 */
const PAGE = 20;

/** What a family shows before the demo user is signed in, or why it cannot be. */
export function SignInState({ signIn }: { signIn: DemoSignIn }): ReactNode {
  // The check on phase also narrows the type, which is what makes reason readable here.
  if (signIn.phase === 'unavailable') return <KivText>{signIn.reason}</KivText>;
  if (signIn.phase === 'failed') return <KivText style={{ color: color(KivColors.errorRed) }}>Signing in to the demo gateway failed.</KivText>;
  // Reached for whatever phase is left, so callers must handle 'ready' themselves before using
  // this component.
  return <KivText testID="gallery-signing-in">Signing in to the demo gateway…</KivText>;
}

/** The demo history, 20 payments a page. */
function DemoHistory({ signIn }: { signIn: Extract<DemoSignIn, { phase: 'ready' }> }) {
  const icons = useRead(AppNotifier).iconMap;
  // Created once, since a new controller would lose the loaded pages. Its page key is an offset
  // into the history, starting at 0, not a page number.
  const [controller] = useState(() => new PagingController<number, PaymentModel>(0));
  const [tapped, setTapped] = useState<string | null>(null);
  // The effect returns what addPageRequestListener gives back, so React runs it as the cleanup and
  // the old listener is gone before one with new icons or a new sign-in is added.
  useEffect(
    () =>
      controller.addPageRequestListener((offset) => {
        signIn.api.getPaymentList(PAGE, { offset }).then(
          (list) => {
            // A full list may have more behind it, so the next key is offset + PAGE. With 45
            // payments the offsets 0, 20 and 40 bring 20, 20 and 5 rows, and the 5 end the paging.
            // With exactly 40, the request at offset 40 brings none and closes the list with an
            // empty page.
            const models = list.map((p) => PaymentModel.fromObjPayment(p, icons));
            if (list.length < PAGE) controller.appendLastPage(models);
            else controller.appendPage(models, offset + PAGE);
          },
          (error: unknown) => {
            // Tells the list that this page failed; no rows are appended, so those already loaded
            // stay.
            controller.error = error;
            void logError(error);
          },
        );
      }),
    [controller, icons, signIn],
  );
  return (
    <Section title={`PaymentsGroupedList of the demo history (tapped: ${tapped ?? 'none'})`}>
      <View style={{ height: 560 }}>
        <PaymentsGroupedList controller={controller} onTap={(p) => setTapped(p.service?.name ?? p.id)} testID="gallery-history" />
      </View>
    </Section>
  );
}

/** The demo user's templates as template rows. */
function DemoTemplates({ signIn }: { signIn: Extract<DemoSignIn, { phase: 'ready' }> }) {
  const icons = useRead(AppNotifier).iconMap;
  // Null means not loaded yet and shows the loading text; an empty array means loaded with no
  // templates and shows neither text nor rows.
  const [templates, setTemplates] = useState<TemplateModel[] | null>(null);
  const [last, setLast] = useState('none');
  useEffect(() => {
    // Belongs to one run of the effect. An answer that arrives after its cleanup is dropped, so a
    // slow request can't overwrite the result of a newer one.
    let live = true;
    signIn.api.getPaymentTemplateList().then(
      (list) => live && setTemplates(list.map((t) => TemplateModel.fromObjTemplate(t, icons))),
      (error: unknown) => void logError(error),
    );
    return () => {
      live = false;
    };
  }, [icons, signIn]);
  // Varying props by index shows several tile forms from whatever data arrives: rows 0, 2, 4 can
  // be scheduled, and row 0 is also the preview. A template's own amount wins over that of its
  // payment. A frequency of null or None leaves the tile unscheduled, and missing or empty icon
  // bytes leave the icon out. The fixed refund tile, with its negative amount, is drawn even while
  // the templates load.
  return (
    <Section title={`TemplateTile of the demo templates (last action: ${last})`} background={KivColors.scaffold}>
      {templates === null ? <KivText>Loading the templates…</KivText> : null}
      {templates?.map((t, i) => (
        <TemplateTile
          key={t.id ?? i}
          id={t.id}
          name={t.name ?? ''}
          breadcrumb={t.payment.breadCrumbs}
          detail={t.payment.detailName}
          icon={t.payment.iconBytes?.length ? <MemoryImage bytes={t.payment.iconBytes} width={40} height={40} /> : undefined}
          amount={t.amount ?? t.payment.amount}
          currency={t.currencyCode}
          scheduled={t.frequency !== null && t.frequency !== Frequency.None}
          schedulable={i % 2 === 0}
          padded
          preview={i === 0}
          onTap={() => setLast(`tap ${t.name}`)}
          onEdit={() => setLast(`edit ${t.name}`)}
          onSchedule={() => setLast(`schedule ${t.name}`)}
          onDelete={() => setLast(`delete ${t.name}`)}
        />
      ))}
      <TemplateTile id="g-negative" name="A refund template" breadcrumb="Transfers · Card to card" amount={-5} flat padded />
    </Section>
  );
}

/** Payment and template tiles, the period indicator and the coloured dot, over the demo user's data. */
export function TilesFamily() {
  const signIn = useDemoSignIn();
  // Gives the custom period its year. Months count from 0 in Date, so months 2 and 3 make it run
  // from 5 March to 5 April.
  const now = new Date();
  return (
    <>
      <Section title="HistoryPeriodIndicator and ColoredDot">
        <HistoryPeriodIndicator period={new HistoryPeriodModel('This month', HistoryPeriod.thisMonth)} extra="Card *1234" testID="gallery-period" />
        <HistoryPeriodIndicator period={new HistoryPeriodModel('Custom', HistoryPeriod.custom, { from: new Date(now.getFullYear(), 2, 5), to: new Date(now.getFullYear(), 3, 5) })} />
        <HistoryPeriodIndicator period={new HistoryPeriodModel('Today', HistoryPeriod.today)} />
        <View style={{ flexDirection: 'row', gap: 12 }}>
          <ColoredDot dotColor={KivColors.accent} radius={6} />
          <ColoredDot dotColor={KivColors.brandRed} radius={12}>
            <KivText style={{ color: color(KivColors.white), fontSize: 10 }}>3</KivText>
          </ColoredDot>
        </View>
      </Section>
      {signIn.phase === 'ready' ? (
        <>
          <DemoHistory signIn={signIn} />
          <DemoTemplates signIn={signIn} />
        </>
      ) : (
        <Section title="The demo user's payments and templates">
          <SignInState signIn={signIn} />
        </Section>
      )}
    </>
  );
}
