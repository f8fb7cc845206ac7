/*
 * Lets the user narrow the vacancies by employment and experience. The screen keeps no draft: a
 * tapped chip goes straight to the shared cubit, whose stream brings the new value back and
 * redraws the chips. Leaving with the back button therefore keeps the choice without a search, and
 * only the button at the bottom starts one.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { FilterOption } from '@jobs/models/filter_options';
import { useJobsNavigator } from '@jobs/utilities/jobs_navigation';
import { BottomPadding } from '@jobs/widgets/bottom_padding';
import { ChipChipy } from '@jobs/widgets/chip_chipy';
import { CustomButton } from '@jobs/widgets/custom_button';
import { JobsText } from '@jobs/widgets/jobs_text';
import { JobsColors } from '@jobs/widgets/theme_globals';

import { JobsAppBar } from './jobs_app_bar';
import { useJobsCubit, useStreamValue } from './use_jobs';

/**
 * The option without a code gets the key "none", so a row can hold one such option at the most.
 * Test ids count by position: the second employment chip is "jobs-employment-chip-1".
 */
function Chips<T extends FilterOption>({ name, options, selected, onTap }: { name: string; options: readonly T[]; selected: T | undefined; onTap: (option: T) => void }) {
  return (
    <View style={styles.chips}>
      {options.map((o, i) => (
        // Selected by code, so "Heç biri" (no code) is selected while nothing is chosen.
        <ChipChipy key={o.code ?? 'none'} label={o.label} selected={o.code === selected?.code} onTap={() => onTap(o)} testID={`jobs-${name}-chip-${i}`} />
      ))}
    </View>
  );
}

/** The filters of the list; a choice is kept in the cubit at once, the button searches with it. */
export function JobsFilterScreen() {
  const cubit = useJobsCubit();
  const navigator = useJobsNavigator();
  // The cubit's present value serves as the initial one, so a reopened screen shows the earlier
  // choice in its first render, before the stream is subscribed to.
  const employment = useStreamValue(cubit.selectedEmployment$, cubit.selectedEmployment);
  const experience = useStreamValue(cubit.selectedExperience$, cubit.selectedExperience);
  return (
    <View style={styles.root} testID="jobs-filter-screen">
      <JobsAppBar title="Filtr" />
      <ScrollView contentContainerStyle={styles.body}>
        <JobsText style={styles.heading}>İş rejimi</JobsText>
        <Chips name="employment" options={cubit.employmentOptions} selected={employment} onTap={(e) => cubit.updateSelectedEmployment(e)} />
        <JobsText style={styles.heading}>Təcrübə</JobsText>
        <Chips name="experience" options={cubit.experienceOptions} selected={experience} onTap={(e) => cubit.updateSelectedExperience(e)} />
      </ScrollView>
      <CustomButton
        label="Axtarış et 🤓"
        testID="jobs-filter-search"
        onPressed={() => {
          // Closing first shows the list while the search runs. The fetch belongs to the cubit and
          // not to this screen, so nothing here waits for its promise.
          navigator.pop();
          void cubit.fetch();
        }}
      />
      <BottomPadding />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: JobsColors.white },
  body: { padding: 16 },
  heading: { fontSize: 17, fontWeight: '700', color: JobsColors.black, marginTop: 8, marginBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8 },
});
