/*
 * Shows the date and time fields in their main variants. They share one callback, so the read-only
 * row at the end prints the latest pick from whichever field reported it.
 */
import { useState } from 'react';

import { KivDateTimeField } from '@/presentation/widgets/fields/kiv_date_time_field';
import { KivFieldReadOnly } from '@/presentation/widgets/fields/kiv_field_read_only';
import { KivDateFormat } from '@/supplies/formatters/date_format';

import { Section } from './gallery_parts';

export function DateTimeFamily() {
  // Null until the first pick. Sample values are constants and don't follow it. Months count from
  // zero: new Date(1994, 2, 5) is 5 March 1994.
  const [picked, setPicked] = useState<Date | null>(null);
  return (
    <>
      <Section title="KivDateTimeField">
        <KivDateTimeField label="Date of birth" value={new Date(1994, 2, 5)} showCalendarIcon onChanged={setPicked} testID="gallery-date" />
        <KivDateTimeField label="Start time" value={new Date(2026, 0, 1, 9, 5)} isTime onChanged={setPicked} testID="gallery-time" />
        <KivDateTimeField label="Empty, label resting" showCalendarIcon withTopMargin onChanged={setPicked} />
        <KivDateTimeField label="Disabled" value={new Date(2026, 2, 20)} isDisabled onChanged={setPicked} />
        <KivFieldReadOnly label="Last pick" value={picked ? KivDateFormat.dateToFullStr(picked) : null} isFirst testID="gallery-date-picked" />
      </Section>
    </>
  );
}
