import { Frequency } from '@/gateway/object';
import { logError } from '@/foundation/helpers/functions/log_error';
import type { TemplateModel } from '@/foundation/models/template_model';
import type { KivNavigator } from '@/foundation/navigation/navigator';
import { paymentIcon } from '@/presentation/widgets/animations/latest_payments_accordion';
import { MemoryImage } from '@/presentation/widgets/simple/memory_image';

import { TemplateTile } from './template_tile';

/** What a template row opens: the payment flow filled from the template, and the schedule editor. */
export function templateActions(template: TemplateModel, navigator: KivNavigator) {
  const service = template.payment.service;
  return {
    tap: () => {
      if (service?.id === null || service?.id === undefined) return;
      void navigator.navigateTo('/paymentsService', { serviceId: Number(service.id), title: service.name ?? '', template }).catch((e: unknown) => logError(e));
    },
    schedule: () => {
      void navigator
        .navigateTo('/paymentsTempl', { paymentId: template.payment.id ?? '', title: service?.name ?? '', route: service?.route ?? null, step: 0, template })
        .catch((e: unknown) => logError(e));
    },
  };
}

export interface TemplateModelTileProps {
  template: TemplateModel;
  navigator: KivNavigator;
  onEdit?: () => void;
  onDelete?: () => void;
  flat?: boolean;
  preview?: boolean;
  padded?: boolean;
  testID: string;
}

/**
 * One template as a row: its name, breadcrumb and detail, its icon (the payment's own, else its
 * service's, else its category's; a grey circle without one), its amount ("AZN" without a
 * currency), the scheduled mark, and the schedule action only for a service that may be scheduled.
 */
export function TemplateModelTile({ template, navigator, onEdit, onDelete, flat = false, preview = false, padded = false, testID }: TemplateModelTileProps) {
  const actions = templateActions(template, navigator);
  const icon = paymentIcon(template.payment);
  const frequency = template.frequency;
  return (
    <TemplateTile
      id={template.id}
      testID={testID}
      name={template.name ?? ''}
      breadcrumb={template.payment.breadCrumbs}
      detail={template.payment.detailName}
      icon={icon ? <MemoryImage bytes={icon} width={40} height={40} /> : undefined}
      amount={template.amount}
      currency={template.currencyCode}
      scheduled={frequency !== null && frequency !== Frequency.None}
      schedulable={template.payment.service?.isSchedulable ?? false}
      flat={flat}
      preview={preview}
      padded={padded}
      onTap={actions.tap}
      onEdit={onEdit}
      onSchedule={actions.schedule}
      onDelete={onDelete}
    />
  );
}
