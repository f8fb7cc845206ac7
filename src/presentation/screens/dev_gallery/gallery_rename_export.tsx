/*
 * Tries out renaming templates and exporting receipts against the demo user's real gateway data.
 * Nothing loads until the demo sign-in is ready; the ready value, with its client and session, is
 * then passed to two independent blocks. One reloads its list after each rename, the other fetches
 * a file and hands it to the export dialog code, reporting progress in its title.
 */
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { File } from '@/gateway/object';
import { logError } from '@/foundation/helpers/functions/log_error';
import { PaymentModel, PaymentStatus } from '@/foundation/models/payment_model';
import { TemplateModel } from '@/foundation/models/template_model';
import { describe } from '@/foundation/services/app_logger';
import { useRead } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { KivIconBtn } from '@/presentation/widgets/custom/buttons/kiv_icon_btn';
import { showEditTemplateDialog } from '@/presentation/widgets/dialogs/edit_template_dialog';
import { exportReceiptFile } from '@/presentation/widgets/dialogs/export_receipt_alerts';
import { KivPaymentTile } from '@/presentation/widgets/items/kiv_payment_tile';
import { isOutgoing } from '@/presentation/widgets/items/payments_grouped_list';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { useDemoSignIn, type DemoSignIn } from './gallery_demo_session';
import { Section } from './gallery_parts';
import { SignInState } from './gallery_tiles';

/**
 * Narrows the sign-in union to its ready member, so the blocks below can use the client and
 * session without checking the phase again.
 */
type Ready = Extract<DemoSignIn, { phase: 'ready' }>;

/** The demo user's templates, each with a rename button; a rename reloads the list. */
function RenameTemplates({ signIn }: { signIn: Ready }) {
  const icons = useRead(AppNotifier).iconMap;
  // Null means that no list has arrived yet and shows the loading text; an empty list is a real
  // answer and shows no rows.
  const [templates, setTemplates] = useState<TemplateModel[] | null>(null);
  const [saved, setSaved] = useState(0);
  // Memoised because the effect below depends on it: a new function on each render would start a
  // new request after every one. A failed request is logged and leaves the current list as it was.
  const load = useCallback(() => {
    signIn.api.getPaymentTemplateList().then(
      (list) => setTemplates(list.map((t) => TemplateModel.fromObjTemplate(t, icons))),
      (error: unknown) => void logError(error),
    );
  }, [icons, signIn]);
  // Runs on mount and again when the icon map or the sign-in changes. The braces in load matter:
  // it returns nothing, whereas a returned promise would be taken for a cleanup function.
  useEffect(load, [load]);
  return (
    <Section title={`EditTemplateDialog over the demo templates (saved: ${saved})`}>
      {templates?.map((t) => (
        <View key={t.id} style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 6 }} testID={`gallery-rename-row-${t.id}`}>
          <View style={{ flex: 1 }}>
            <KivText style={{ fontSize: 16 }} testID={`gallery-rename-name-${t.id}`}>
              {t.name}
            </KivText>
            <KivText style={{ fontSize: 14, color: color(KivColors.secondaryGrey) }}>{t.payment.breadCrumbs}</KivText>
          </View>
          <KivIconBtn
            icon="/tile_controls/edit.svg"
            circleColor={0xffff703c}
            onPress={() =>
              void showEditTemplateDialog(t, () => {
                setSaved((n) => n + 1);
                // The new name is read back from the gateway instead of being patched into the
                // row, so the list shows what was stored.
                load();
              })
            }
            testID={`gallery-rename-${t.id}`}
          />
        </View>
      )) ?? <KivText>Loading the templates…</KivText>}
    </Section>
  );
}

/** The latest demo payments, each exporting its receipt when tapped, and the history of 30 days. */
function ExportReceipts({ signIn }: { signIn: Ready }) {
  const icons = useRead(AppNotifier).iconMap;
  const [payments, setPayments] = useState<PaymentModel[]>([]);
  const [status, setStatus] = useState('nothing exported yet');
  useEffect(() => {
    // Cleanup turns this off, so an answer that arrives after unmounting, or after the icons or
    // sign-in have changed, is dropped.
    let live = true;
    // Filtering comes before the cut to four. With the cut first, two failed payments among the
    // first four would leave two tiles even if later ones qualified.
    signIn.api.getPaymentList(12).then(
      // Only payments that went through have a receipt.
      (list) => live && setPayments(list.map((p) => PaymentModel.fromObjPayment(p, icons)).filter((p) => p.status === PaymentStatus.ok && isOutgoing(p.user, signIn.session.user)).slice(0, 4)),
      (error: unknown) => void logError(error),
    );
    return () => {
      live = false;
    };
  }, [icons, signIn]);
  // The request comes in as a function, not as a promise, so the status is set before it starts
  // and even an immediate throw lands in the catch below.
  const run = async (what: string, fetch: () => Promise<File>) => {
    setStatus(`exporting ${what}…`);
    try {
      const file = await fetch();
      await exportReceiptFile(file);
      // Reached only once the export has finished as well, so a failure in either step reports
      // failed. All exports share this one status, and the latest write is what shows.
      setStatus(`exported ${(file.fileName ?? '').toLowerCase()}`);
    } catch (error) {
      setStatus(`failed: ${describe(error)}`);
      void logError(error);
    }
  };
  return (
    <Section title={`exportReceipt of the demo receipts (${status})`}>
      {payments.map((p) => (
        <KivPaymentTile
          key={p.id}
          title={p.service?.name ?? ''}
          subtitle={p.detailName}
          amount={p.formattedAmount}
          date={p.formattedDateTime}
          icon={p.iconBytes}
          status={p.status}
          onPress={() => void run(`the receipt of ${p.id}`, () => signIn.api.getReceipt(p.id ?? ''))}
          testID={`gallery-receipt-${p.id}`}
        />
      ))}
      <InkWell onPress={() => void run('the history of 30 days', () => signIn.api.exportPaymentListAsPDF(-30))} radius={8} testID="gallery-export-history" style={{ marginTop: 12, padding: 12, borderRadius: 8, backgroundColor: color(KivColors.accentTint) }}>
        <KivText style={{ color: color(KivColors.accent), fontWeight: '600', textAlign: 'center' }}>Export the history of 30 days as PDF</KivText>
      </InkWell>
    </Section>
  );
}

/** The template rename dialog and the receipt export over the demo user's data. */
export function RenameExportFamily() {
  const signIn = useDemoSignIn();
  // Besides showing progress, this early return narrows the type: below it signIn is the ready
  // member that both blocks require.
  if (signIn.phase !== 'ready') {
    return (
      <Section title="Rename and export">
        <SignInState signIn={signIn} />
      </Section>
    );
  }
  return (
    <>
      <RenameTemplates signIn={signIn} />
      <ExportReceipts signIn={signIn} />
    </>
  );
}
