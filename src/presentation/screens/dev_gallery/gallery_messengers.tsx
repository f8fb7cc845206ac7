/*
 * Offers buttons that open the app's message bar, alerts and loading overlay, and below them a
 * live list of templates for trying out the delete confirmation. The upper part needs no account.
 * The lower part appears only when the build has a demo session, and moves from signed out through
 * loading to ready or failed as the gateway answers.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { PaymentsTemplNotifier } from '@/foundation/state_logic/notifiers/payments_templ_notifier';
import { logError } from '@/foundation/helpers/functions/log_error';
import { KivApi } from '@/foundation/services/kiv_api';
import { useRead, useWatch } from '@/foundation/state_logic/core/provider';
import { KivIconBtn } from '@/presentation/widgets/custom/buttons/kiv_icon_btn';
import { LoadingOverlay, showLoadingWhile } from '@/presentation/widgets/messengers/loading_overlay';
import { showCardBalanceInfoDialog, showComingSoonAlert, showDeleteTemplateConfirmation, showWalletRestrictedPopup } from '@/presentation/widgets/messengers/messengers';
import { showStyledSnackBar } from '@/presentation/widgets/messengers/snack_bar';
import { TemplateTileShimmer } from '@/presentation/widgets/states/template_tile_shimmer';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { demoSession } from './gallery_demo_session';
import { Opener } from './gallery_dialogs';
import { Section } from './gallery_parts';

/**
 * Resolves after the given time and never rejects, standing in for work in the overlay samples.
 */
const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));


export function MessengersFamily() {
  const [bars, setBars] = useState(0);
  return (
    <>
      <Section title="Message bar">
        <Opener id="snack-bar" label="Message bar" onPress={() => {
            // Numbers each message so that repeated bars can be told apart. The state still holds
            // the old count here, hence the + 1: the first press shows (1) and then stores 1.
            showStyledSnackBar(`"E-4097" copied (${bars + 1})`);
            setBars(bars + 1);
          }} />
        <Opener id="snack-bar-empty" label="Message bar without a text" onPress={() => showStyledSnackBar(null)} />
      </Section>
      <Section title="Alerts">
        <Opener id="coming-soon" label="Coming soon" onPress={() => void showComingSoonAlert()} />
        <Opener id="card-balance-info" label="Card balance info" onPress={() => void showCardBalanceInfoDialog()} />
        <Opener id="wallet-restricted" label="Wallet restricted" onPress={() => void showWalletRestrictedPopup()} />
      </Section>
      <Section title="Loading overlay">
        <Opener id="loading-overlay" label="Overlay for 1.5 s" onPress={() => void showLoadingWhile(() => wait(1500))} />
        <Opener id="loading-overlay-stays" label="Overlay until closed" onPress={() => LoadingOverlay.show()} />
        <Opener
          id="loading-overlay-failing"
          label="Overlay over a failing action"
          onPress={() =>
            void showLoadingWhile(async () => {
              // The pause comes first so that the overlay has half a second on screen before the
              // action fails.
              await wait(500);
              throw new Error('The action failed');
            })
          }
        />
      </Section>
      <DemoTemplates />
    </>
  );
}

/** The demo user's dashboard templates, in builds that have the demo session. */
function DemoTemplates() {
  // Settles the missing session before SignedInTemplates is mounted, so that component can take a
  // plain string and run its hooks without conditions.
  if (!demoSession) {
    return (
      <Section title="Templates of the demo user">
        <KivText>This build has no demo session to sign in with.</KivText>
      </Section>
    );
  }
  return <SignedInTemplates session={demoSession} />;
}

/** The templates of the session's user, each with a delete button that asks first. */
function SignedInTemplates({ session }: { session: string }) {
  const api = useRead<KivApi | null>(KivApi);
  // The rows are drawn straight from this notifier, with no copy in local state, so loading and
  // deleting both have to change the list there to be seen.
  const templates = useWatch(PaymentsTemplNotifier);
  const [phase, setPhase] = useState<'signedOut' | 'loading' | 'ready' | 'failed'>('signedOut');
  const [deleted, setDeleted] = useState(0);
  // This return stands below all the hooks because React needs the same hooks in the same order on
  // every render; a new hook belongs above it.
  if (!api) return <KivText>No gateway client.</KivText>;
  const load = async () => {
    setPhase('loading');
    try {
      // The session has to be restored before the templates are fetched, because the fetch is for
      // the user it signs in.
      await api.restoreSession(session);
      await templates.fetchDashboardTemplates();
      setPhase('ready');
    } catch (e) {
      // If either call throws, the phase goes to failed, which brings the button back with its
      // retry label; pressing it runs the whole load again, sign-in included.
      setPhase('failed');
      void logError(e);
    }
  };
  // Exactly one phase is drawn at a time. The button is gone while loading, so a second load
  // cannot be started from it. A row's key falls back to the name when the id is missing. The
  // deletion callback only raises the counter in the title, using the updater form because the
  // dialog may call it long after this render.
  return (
    <Section title={`Templates of the demo user (refreshed after a deletion: ${deleted})`}>
      {phase === 'signedOut' || phase === 'failed' ? <Opener id="demo-templates" label={phase === 'failed' ? 'Failed: try again' : 'Sign in and load'} onPress={() => void load()} /> : null}
      {phase === 'loading' ? <TemplateTileShimmer /> : null}
      {phase === 'ready'
        ? templates.dashboardTemplates.map((t) => (
            <View key={t.id ?? t.name} style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 6 }} testID={`demo-template-${t.id}`}>
              <View style={{ flex: 1 }}>
                <KivText style={{ fontSize: 16 }}>{t.name}</KivText>
                <KivText style={{ color: color(KivColors.secondaryGrey) }}>{t.payment.detailName}</KivText>
              </View>
              <KivIconBtn
                icon="/icons/delete.svg"
                circleColor={KivColors.redTint}
                onPress={() => void showDeleteTemplateConfirmation(t, { api, templates, callback: () => setDeleted((n) => n + 1) })}
                testID={`demo-template-delete-${t.id}`}
              />
            </View>
          ))
        : null}
    </Section>
  );
}
