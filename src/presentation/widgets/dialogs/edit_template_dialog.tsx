import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { logError } from '@/foundation/helpers/functions/log_error';
import { KivValidator } from '@/foundation/helpers/input/validator';
import { FieldValue } from '@/foundation/models/field_value';
import type { TemplateModel } from '@/foundation/models/template_model';
import { useTranslate } from '@/foundation/services/i18n';
import { KivApi } from '@/foundation/services/kiv_api';
import { useProviderScope, useRead } from '@/foundation/state_logic/core/provider';
import { PaymentsTemplNotifier } from '@/foundation/state_logic/notifiers/payments_templ_notifier';
import { CustomButton } from '@/presentation/widgets/custom/buttons/custom_button';
import { KivTextField } from '@/presentation/widgets/fields/kiv_text_field';
import { FocusAbsorber } from '@/presentation/widgets/functional/focus_absorber';
import { present, useOverlayClose } from '@/presentation/widgets/overlay/overlay_host';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { saveTemplateName } from './edit_template_save';

/** The box around the name field: 60 high, 80 while it shows its error. */
export const nameBoxHeight = (showErrors: boolean): number => (showErrors ? 80 : 60);

/**
 * Stand-in for the kit's alert dialog frame, until that lands: the title, the message, the extra
 * content and the actions on a white card.
 */
function DialogFrame({ title, message, extra, actions }: { title: string; message: string; extra: ReactNode; actions: ReactNode }) {
  return (
    <View style={{ width: '86%', maxWidth: 420, backgroundColor: color(KivColors.white), borderRadius: 12, paddingTop: 40, paddingHorizontal: 24, paddingBottom: 24 }} testID="edit-template-dialog">
      <KivText style={{ fontSize: 18, fontWeight: '600', textAlign: 'center' }}>{title}</KivText>
      <KivText style={{ fontSize: 15, lineHeight: 24, textAlign: 'center', color: color(KivColors.primaryText), marginTop: 24 }}>{message}</KivText>
      <View style={{ marginTop: 16 }}>{extra}</View>
      <View style={{ height: 32 }} />
      {actions}
    </View>
  );
}

export interface EditTemplateDialogProps {
  template: TemplateModel;
  /** The templates screen passes its reload; the dashboard lists pass none. */
  onSaved?: (() => void) | null;
}

/** Renames a saved payment template, refreshes the dashboard's template lists and tells its opener. */
export function EditTemplateDialog({ template, onSaved }: EditTemplateDialogProps) {
  const { t } = useTranslate();
  const api = useRead<KivApi | null>(KivApi);
  const close = useOverlayClose<void>();
  const scope = useProviderScope();
  // The root's templates notifier refreshes the home lists; a view tree without one has none to refresh.
  const templates = scope.has(PaymentsTemplNotifier) ? scope.read(PaymentsTemplNotifier) : null;
  const [showErrors, setShowErrors] = useState(false);
  const [busy, setBusy] = useState(false);
  const [name, setName] = useState(() => new FieldValue(template.name, null));

  const save = () =>
    saveTemplateName({
      currentName: template.name,
      name,
      showErrors: () => setShowErrors(true),
      rename: async (next) => {
        if (api) await template.rename(api, next);
      },
      refreshDashboard: async () => {
        await templates?.fetchDashboardTemplates();
      },
      onSaved,
      close: () => close(),
      logError,
      // Stand-in for the kit's loading overlay, until it lands: the button shows it is busy.
      underOverlay: async (work) => {
        setBusy(true);
        try {
          await work();
        } catch (error) {
          void logError(error);
        } finally {
          setBusy(false);
        }
      },
    });

  return (
    <FocusAbsorber style={{ flex: 0, alignSelf: 'stretch', alignItems: 'center' }}>
      <DialogFrame
        title={t('KivEditTemplateDialog.title')}
        message={t('KivEditTemplateDialog.text', { name: template.name ?? '' })}
        extra={
          <View style={{ height: nameBoxHeight(showErrors) }} testID="edit-template-name-box">
            <KivTextField
              label={t('KivEditTemplateDialog.fieldLabel')}
              value={template.name}
              keepController
              validators={[KivValidator.required]}
              textCapitalization="sentences"
              error={showErrors ? name.error : null}
              onChanged={(text, error) => setName(new FieldValue(text, error))}
              testID="edit-template-name"
            />
          </View>
        }
        actions={<CustomButton label={t('common.save')} backgroundColor={KivColors.accent} labelColor={KivColors.white} busy={busy} onPress={() => void save()} testID="edit-template-save" />}
      />
    </FocusAbsorber>
  );
}

/** Opens the rename dialog over the current screen; settles when it closes. */
export function showEditTemplateDialog(template: TemplateModel, onSaved?: (() => void) | null): Promise<void | undefined> {
  return present<void>(<EditTemplateDialog template={template} onSaved={onSaved} />, { placement: 'center', testID: 'edit-template-dialog-route' });
}
