import { useRef, useState } from 'react';
import { View } from 'react-native';

import { logError } from '@/foundation/helpers/functions/log_error';
import { KivValidator } from '@/foundation/helpers/input/validator';
import { FieldValue } from '@/foundation/models/field_value';
import type { TemplateModel } from '@/foundation/models/template_model';
import { useTranslate } from '@/foundation/services/i18n';
import { KivApi } from '@/foundation/services/kiv_api';
import { useProviderScope, useRead } from '@/foundation/state_logic/core/provider';
import { PaymentsTemplNotifier } from '@/foundation/state_logic/notifiers/payments_templ_notifier';
import { KivTextField } from '@/presentation/widgets/fields/kiv_text_field';
import { FocusAbsorber } from '@/presentation/widgets/functional/focus_absorber';
import { showLoadingWhile, type LoadingOverlayState } from '@/presentation/widgets/messengers/loading_overlay';
import { present, useOverlayClose } from '@/presentation/widgets/overlay/overlay_host';

import { saveTemplateName } from './edit_template_save';
import { KivAlertAction, StyledDialog } from './styled_dialog';

/** The box around the name field: 60 high, 80 while it shows its error. */
export const nameBoxHeight = (showErrors: boolean): number => (showErrors ? 80 : 60);

export interface EditTemplateDialogProps {
  template: TemplateModel;
  /** The templates screen passes its reload; the dashboard lists pass none. */
  onSaved?: (() => void) | null;
  /** The app's loading overlay unless given. */
  overlay?: LoadingOverlayState;
}

/** Renames a saved payment template, refreshes the dashboard's template lists and tells its opener. */
export function EditTemplateDialog({ template, onSaved, overlay }: EditTemplateDialogProps) {
  const { t } = useTranslate();
  const api = useRead<KivApi | null>(KivApi);
  const close = useOverlayClose<void>();
  const scope = useProviderScope();
  // The root's templates notifier refreshes the home lists; a view tree without one has none to refresh.
  const templates = scope.has(PaymentsTemplNotifier) ? scope.read(PaymentsTemplNotifier) : null;
  const [showErrors, setShowErrors] = useState(false);
  const [name, setName] = useState(() => new FieldValue(template.name, null));

  // The overlay takes the taps only once it is drawn: a second tap before that must not rename twice.
  const saving = useRef(false);
  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      await saveTemplateName({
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
        underOverlay: (work) => showLoadingWhile(work, overlay),
      });
    } finally {
      saving.current = false;
    }
  };

  return (
    <FocusAbsorber style={{ flex: 0, alignSelf: 'stretch', alignItems: 'center' }}>
      <View style={{ alignSelf: 'stretch', alignItems: 'center' }} testID="edit-template-dialog">
        <StyledDialog
          title={t('KivEditTemplateDialog.title')}
          message={t('KivEditTemplateDialog.text', { name: template.name ?? '' })}
          extraContent={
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
          actions={[<KivAlertAction key="save" label={t('common.save')} onPress={() => void save()} testID="edit-template-save" />]}
        />
      </View>
    </FocusAbsorber>
  );
}

/** Opens the rename dialog over the current screen; settles when it closes. */
export function showEditTemplateDialog(template: TemplateModel, onSaved?: (() => void) | null): Promise<void | undefined> {
  return present<void>(<EditTemplateDialog template={template} onSaved={onSaved} />, { placement: 'center', testID: 'edit-template-dialog-route' });
}
