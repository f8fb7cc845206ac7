/*
 * Demonstrates the fields that choose from a list: single, multiple, plain and day of the month.
 * Each interactive field is controlled, taking its value from state and reporting a choice through
 * the setter. The option lists are rebuilt on every render, which is how their selected marks keep
 * up with that state.
 */
import { useState } from 'react';

import { DayOfMonthField } from '@/presentation/widgets/fields/day_of_month_field';
import { SelectFieldOption } from '@/foundation/models/field_value';
import { KivMultiSelectField, KivPlainSelectField, KivSelectField } from '@/presentation/widgets/fields/select_fields';
import { WalletIcon } from '@/presentation/widgets/simple/wallet_icon';

import { Section } from './gallery_parts';

/**
 * The position gives the value: index + 1, with Monday first. The order therefore must not change,
 * or stored numbers would mean other days.
 */
const weekdays = ['Bazar ertəsi', 'Çərşənbə axşamı', 'Çərşənbə', 'Cümə axşamı', 'Cümə', 'Şənbə', 'Bazar'];

export function SelectionFamily() {
  // Null stands for no choice yet, so this field opens unfilled while the others start with a
  // value.
  const [region, setRegion] = useState<string | null>(null);
  const [source, setSource] = useState<string | null>('wallet');
  // Days 1 and 7 mark the first and last names of the week, Bazar ertəsi and Bazar. The array is
  // readonly, so a change has to arrive as a new array.
  const [days, setDays] = useState<readonly number[]>([1, 7]);
  const [tariff, setTariff] = useState<string | null>('50');
  const [day, setDay] = useState<number | null>(5);
  // The mark is worked out from the current region: after choosing GNC, only Gəncə is selected.
  // The same array also feeds the required, disabled and read-only samples.
  const regions = [
    new SelectFieldOption({ title: 'Bakı', value: 'BAK', isSelected: region === 'BAK' }),
    new SelectFieldOption({ title: 'Gəncə', value: 'GNC', isSelected: region === 'GNC' }),
    new SelectFieldOption({ title: 'Sumqayıt', value: 'SMQ', isSelected: region === 'SMQ' }),
  ];
  // These two options add what the regions lack: a trailing icon on one and a subtitle with a
  // balance on the other.
  const sources = [
    new SelectFieldOption({ title: 'KİVim', value: 'wallet', trailing: <WalletIcon />, isSelected: source === 'wallet' }),
    new SelectFieldOption({ title: 'Visa •• 5670', value: 'card', subtitle: '1.234,50 AZN', isSelected: source === 'card' }),
  ];
  // The three region samples after the first two fields get no change handler, as they only
  // display a state. The tariff options carry no selected mark at all; there the value alone is
  // passed to say which one is chosen.
  return (
    <>
      <Section title="KivSelectField">
        <KivSelectField label="Region" value={region} options={regions} sheetTitle="Region" helperText="Where the meter is" onChanged={setRegion} testID="gallery-select-region" />
        <KivSelectField label="Payment source" value={source} options={sources} sheetTitle="Payment source" onChanged={setSource} testID="gallery-select-source" />
        <KivSelectField label="Must be chosen" options={regions} mustBeChosen />
        <KivSelectField label="Disabled" value="GNC" options={regions} isDisabled />
        <KivSelectField label="Read-only row" value="SMQ" options={regions} showAsReadOnly isFirst />
      </Section>
      <Section title="KivMultiSelectField">
        <KivMultiSelectField
          label="Weekdays"
          values={days}
          options={weekdays.map((d, i) => new SelectFieldOption({ title: d, value: i + 1, isSelected: days.includes(i + 1) }))}
          sheetTitle="Weekdays"
          onChanged={setDays}
          testID="gallery-multi-weekdays"
        />
      </Section>
      <Section title="KivPlainSelectField">
        <KivPlainSelectField
          label="Tariff"
          helperText="Monthly fee"
          value={tariff}
          options={[
            new SelectFieldOption({ title: 'Sürət 25', value: '25', description: '15 AZN' }),
            new SelectFieldOption({ title: 'Sürət 50', value: '50', description: '22 AZN' }),
            new SelectFieldOption({ title: 'Sürət 100', value: '100', description: 'Best value', descriptionColor: 0xff2dca73 }),
          ]}
          onChanged={setTariff}
        />
      </Section>
      <Section title="DayOfMonthField">
        <DayOfMonthField label="Day of payment" value={day} sheetTitle="Day of the month" onChanged={setDay} testID="gallery-day" />
      </Section>
    </>
  );
}
