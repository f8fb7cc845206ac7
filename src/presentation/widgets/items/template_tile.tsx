import type { ComponentProps, ReactNode } from 'react';
import { View } from 'react-native';

import { SlidablePreviewer } from '@/presentation/widgets/animations/slidable_previewer';
import { KivIconBtn } from '@/presentation/widgets/custom/buttons/kiv_icon_btn';
import { KivSlidable, useSlidableController } from '@/presentation/widgets/functional/kiv_slidable';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivBorderRadius, KivBoxShadow } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors, type Argb } from '@/presentation/widgets/styled/palette';
import { KivMoneyFormat } from '@/supplies/formatters/money_format';

/** The amount of a template as money ("10,00 AZN", "-5,00 AZN"). */
export function templateAmountText(amount: number, currency: string | null | undefined): string {
  return KivMoneyFormat.doubleToMoney(amount, currency ?? 'AZN');
}

/** Green from 0 up, red below. */
export function templateAmountColor(amount: number): Argb {
  return amount >= 0 ? KivColors.successGreen : KivColors.brandRed;
}

/** The row's tap, unless it ends a drag of the row (the web clicks after a drag too). */
function SlidableInkWell({ onPress, ...rest }: ComponentProps<typeof InkWell>) {
  const slidable = useSlidableController();
  return <InkWell {...rest} onPress={onPress ? () => (slidable?.justDragged ? undefined : onPress()) : undefined} />;
}

/** One action behind the row: the row closes over it, then the action runs. */
function ActionBtn({ icon, circleColor, onPress, testID }: { icon: string; circleColor: Argb; onPress?: () => void; testID: string }) {
  const slidable = useSlidableController();
  const press = onPress
    ? () => {
        slidable?.close();
        onPress();
      }
    : undefined;
  return <KivIconBtn icon={icon} circleColor={circleColor} circleSize={40} iconSize={24} onPress={press} testID={testID} />;
}

/** The share of the row the actions take: 40 % for edit and delete, 50 % with the schedule action too. */
export const templatePaneRatio = (schedulable: boolean): number => (schedulable ? 0.5 : 0.4);

const editColor: Argb = 0xffff703c;

export interface TemplateTileProps {
  id: string | number | null;
  name: string;
  breadcrumb?: string | null;
  detail?: string | null;
  /** A 40 × 40 picture view. */
  icon?: ReactNode;
  onTap?: () => void;
  onDelete?: () => void;
  onEdit?: () => void;
  onSchedule?: () => void;
  /** No shadow. */
  flat?: boolean;
  amount?: number | null;
  currency?: string | null;
  scheduled?: boolean;
  schedulable?: boolean;
  /** Opens the actions once and closes them again, as a hint that the row slides. */
  preview?: boolean;
  /** 24 px inside the card at left and right. */
  padded?: boolean;
  testID?: string;
}

/** A payment template in a white card that slides open to show edit, schedule and delete. */
export function TemplateTile({
  id,
  name,
  breadcrumb,
  detail,
  icon,
  onTap,
  onDelete,
  onEdit,
  onSchedule,
  flat = false,
  amount,
  currency,
  scheduled = false,
  schedulable = false,
  preview = false,
  padded = false,
  testID = `template-tile-${String(id)}`,
}: TemplateTileProps) {
  const actions = (
    <View style={{ flexDirection: 'row', alignItems: 'center' }} testID={`${testID}-actions`}>
      <View style={{ width: 24 }} />
      <ActionBtn icon="/tile_controls/edit.svg" circleColor={editColor} onPress={onEdit} testID={`${testID}-edit`} />
      <View style={{ width: schedulable ? 16 : 24 }} />
      {schedulable ? (
        <>
          <ActionBtn icon="/tile_controls/scheduled.svg" circleColor={KivColors.accent} onPress={onSchedule} testID={`${testID}-schedule`} />
          <View style={{ width: 16 }} />
        </>
      ) : null}
      <ActionBtn icon="/tile_controls/delete.svg" circleColor={KivColors.brandRed} onPress={onDelete} testID={`${testID}-delete`} />
    </View>
  );
  return (
    <KivSlidable key={String(id)} endActions={actions} extentRatio={templatePaneRatio(schedulable)} testID={`${testID}-slidable`}>
      {preview ? <SlidablePreviewer /> : null}
      <View style={{ marginBottom: 8 }}>
        <SlidableInkWell
          onPress={onTap}
          radius={KivBorderRadius.roundedContainerAll.topLeft}
          testID={testID}
          style={[
            { backgroundColor: color(KivColors.white), paddingTop: 12, paddingBottom: 9, paddingHorizontal: padded ? 24 : 0 },
            KivBorderRadius.roundedContainerAll.style,
            flat ? null : KivBoxShadow.block.style,
          ]}
        >
          <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
            {icon ?? <View style={{ width: 40, height: 40, borderRadius: 20, backgroundColor: color(KivColors.hairline) }} testID={`${testID}-no-icon`} />}
            <View style={{ width: 16 }} />
            <View style={{ flex: 1, justifyContent: 'center', alignItems: 'flex-start' }}>
              <KivText style={{ fontSize: 16 }}>{name}</KivText>
              {breadcrumb != null ? <View style={{ height: 4 }} /> : null}
              {breadcrumb ? <KivText style={{ fontSize: 14, color: color(KivColors.secondaryGrey) }}>{breadcrumb}</KivText> : null}
              {detail ? (
                <>
                  <View style={{ height: 6 }} />
                  <KivText style={{ fontSize: 16, color: color(KivColors.secondaryGrey) }}>{detail}</KivText>
                </>
              ) : null}
            </View>
            {amount != null || scheduled ? (
              // The amount and, under it, the schedule mark: one column, so neither lies over the other.
              <View style={{ marginLeft: 8, alignItems: 'flex-end' }}>
                {amount != null ? (
                  <KivText style={{ fontSize: 16, textAlign: 'right', color: color(templateAmountColor(amount)) }} testID={`${testID}-amount`}>
                    {templateAmountText(amount, currency)}
                  </KivText>
                ) : null}
                {scheduled ? (
                  <View style={{ marginTop: 4 }} pointerEvents="none" testID={`${testID}-scheduled`}>
                    <KivSvg path="/tile_controls/scheduled.svg" width={24} tint={KivColors.accent} />
                  </View>
                ) : null}
              </View>
            ) : null}
          </View>
        </SlidableInkWell>
      </View>
    </KivSlidable>
  );
}
