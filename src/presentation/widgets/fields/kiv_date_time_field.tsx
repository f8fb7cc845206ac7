import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { logError } from '@/foundation/helpers/functions/log_error';
import { DateTimePickerModal, type DateBounds } from '@/presentation/widgets/pickers/date_time_picker_modal';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { KivColors } from '@/presentation/widgets/styled/palette';
import { KivDateFormat } from '@/supplies/formatters/date_format';

import { ChoiceFrame } from './choice_frame';
import { useLatest } from './field_input';

export interface KivDateTimeFieldProps {
  /** Label of the field and title of the picker sheet. */
  label: string;
  /** The owner's date: the field's first date, and where the picker starts each time. */
  value?: Date | null;
  /** A time of day instead of a date. */
  isTime?: boolean;
  /** Each picked date-time. */
  onChanged: (date: Date) => void;
  withTopMargin?: boolean;
  showCalendarIcon?: boolean;
  /** Half opacity; taps are absorbed. */
  isDisabled?: boolean;
  /** The first and last day the picker offers (date mode). */
  bounds?: DateBounds | null;
  testID?: string;
}

/**
 * A date (or a time of day) in the field frame, changed in the wheel picker. The field takes the
 * owner's date once, when it is created; later ones only move where the picker starts.
 */
export function KivDateTimeField({ label, value, isTime = false, onChanged, withTopMargin = false, showCalendarIcon = false, isDisabled = false, bounds = null, testID = 'kiv-date-time-field' }: KivDateTimeFieldProps) {
  const [chosen, setChosen] = useState<Date | null | undefined>(value);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const latest = useLatest({ value, isTime, label, onChanged, bounds });

  const text = (isTime ? KivDateFormat.timeToStr(chosen) : KivDateFormat.dateToStr(chosen)) ?? '';
  const open = async () => {
    const { value: start, isTime: time, label: title, bounds: range } = latest.current;
    const picked = await DateTimePickerModal.show(start, time, title, range);
    if (picked === undefined || !mounted.current) return;
    setChosen(picked);
    latest.current.onChanged(picked);
  };

  return (
    <View style={{ opacity: isDisabled ? 0.5 : 1 }} pointerEvents={isDisabled ? 'none' : 'auto'} testID={testID}>
      <ChoiceFrame
        label={label}
        isFloating={!((value === null || value === undefined) && text === '')}
        text={text}
        trailing={showCalendarIcon ? <KivSvg path="/icons/calendar.svg" width={24} height={24} tint={KivColors.accent} /> : null}
        trailingTop={9}
        withTopMargin={withTopMargin}
        onTap={() => void open().catch(logError)}
        testID={`${testID}-choice`}
      />
    </View>
  );
}
