import { logError } from '@/foundation/helpers/functions/log_error';
import type { PaymentsTemplNotifier } from '@/foundation/state_logic/notifiers/payments_templ_notifier';

/** What saving the edited template works with. */
export type TemplateSaving = Pick<PaymentsTemplNotifier, 'payment' | 'editingTemplateId' | 'createPaymentTemplate' | 'modifyPaymentTemplate' | 'fetchDashboardTemplates' | 'clear'>;

/** How a save ended: a new template, a changed one, or nothing saved (its fault already shown). */
export type TemplateSaveOutcome = 'created' | 'modified' | 'failed';

/**
 * Creates the template (no template being edited) or saves the edited one, then refreshes the
 * home lists. That refresh failing goes to `logError` and never turns a save that succeeded into
 * a failure, so nobody saves the same template twice. A save clears the editor; a failure keeps
 * every choice.
 */
export async function saveTemplate(templ: TemplateSaving): Promise<TemplateSaveOutcome> {
  const editing = templ.editingTemplateId;
  const paymentId = templ.payment?.id ?? null;
  let saved: boolean;
  if (editing === null) saved = paymentId !== null && (await templ.createPaymentTemplate(paymentId)) !== null;
  else saved = await templ.modifyPaymentTemplate(editing);
  await templ.fetchDashboardTemplates().catch((e: unknown) => logError(e));
  if (!saved) return 'failed';
  templ.clear();
  return editing === null ? 'created' : 'modified';
}
