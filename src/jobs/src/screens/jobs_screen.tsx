/*
 * Shows the vacancies held by the shared cubit, either of the whole board under a search field or
 * of one company under its logo and name. Opening the screen sets the search criteria in the cubit
 * and starts a fetch; from then on the body follows the cubit's state. Typed text goes to the
 * cubit and comes back through its stream, and the cubit's paginator is handed to the list widget.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { JobsScreenArguments } from '@/jobs/jobs_routes';
import { JobsFetched } from '@jobs/cubits/jobs_cubit';
import { useJobsNavigator } from '@jobs/utilities/jobs_navigation';
import { asValidString } from '@jobs/utilities/string_extensions';
import { BottomPadding } from '@jobs/widgets/bottom_padding';
import { Hero } from '@jobs/widgets/hero';
import { JobItem } from '@jobs/widgets/job_item';
import { JobsIcon } from '@jobs/widgets/jobs_icon';
import { JobsText } from '@jobs/widgets/jobs_text';
import { LoadingIndicator } from '@jobs/widgets/loading_indicator';
import { NetworkImageWrapper } from '@jobs/widgets/network_image_wrapper';
import { PaginatorWidget } from '@jobs/widgets/paginator_widget';
import { SearchField } from '@jobs/widgets/search_field';
import { JobsColors } from '@jobs/widgets/theme_globals';

import { JobsAppBar } from './jobs_app_bar';
import { useJobs, useStreamValue } from './use_jobs';

export const NO_MATCHES_TEXT = 'Axtarış parametrlərinizə uyğun elan tapılmadı 🧐';

/** The vacancy list; with a company id it lists only that company's vacancies (company mode). */
export function JobsScreen({ companyId, companyName, companyLogoUrl }: JobsScreenArguments) {
  // The cubit is shared by the open screens, so a company list pushed on top changes the state
  // that a list beneath it reads as well.
  const { cubit, state } = useJobs();
  const navigator = useJobsNavigator();
  // Only undefined means the whole board; an empty id would still select company mode.
  const companyMode = companyId !== undefined;
  const searchText = useStreamValue(cubit.searchText$, '');

  // The fetch takes no arguments, so both criteria must be in the cubit before it starts. Passing
  // an undefined company id matters too: it clears the company left by an earlier opening. The
  // employment and experience filters are not touched here.
  useEffect(() => {
    cubit.updateSearchText('');
    cubit.updateCompanyId(companyId);
    void cubit.fetch();
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const filterButton = (
    <Pressable onPress={() => void navigator.push('JobsFilterScreen', {})} accessibilityRole="button" accessibilityLabel="Filtr" testID="jobs-filter-button" style={styles.iconButton} hitSlop={8}>
      <JobsIcon path="/icons/filters.svg" color={JobsColors.white} />
    </Pressable>
  );

  // The body has three cases: a fetched empty list gives the no-match text, a fetched list with
  // entries gives the paginator, and a state of another kind gives the centred spinner. The
  // spinner after the last item stays until the state says the end is reached. Item keys add the
  // position to the id, so two vacancies without an id at 0 and 3 still differ, as "#0" and "#3".
  return (
    <View style={styles.root} testID={companyMode ? 'jobs-company-screen' : 'jobs-screen'}>
      <JobsAppBar title={companyMode ? undefined : 'Jobsy'} action={filterButton}>
        {companyMode ? (
          <View style={styles.company}>
            <Hero tag={companyId} style={styles.companyLogo}>
              <NetworkImageWrapper url={companyLogoUrl} width={44} height={44} />
            </Hero>
            <JobsText style={styles.companyName} numberOfLines={2}>
              {asValidString(companyName)}
            </JobsText>
          </View>
        ) : (
          <View style={styles.search}>
            <SearchField text={searchText} onChanged={(t) => cubit.updateSearchText(t)} />
          </View>
        )}
      </JobsAppBar>
      {state instanceof JobsFetched && state.jobs.length === 0 ? (
        <View style={styles.centre}>
          <JobsText style={styles.empty}>{NO_MATCHES_TEXT}</JobsText>
        </View>
      ) : state instanceof JobsFetched ? (
        <PaginatorWidget paginator={cubit.paginator} testID="jobs-list">
          {state.jobs.map((job, i) => (
            <JobItem key={`${job.id ?? ''}#${i}`} job={job} onTap={() => void navigator.push('JobDetailsScreen', { job })} />
          ))}
          {state.hasReachedMax ? null : <LoadingIndicator />}
          <BottomPadding />
        </PaginatorWidget>
      ) : (
        <View style={styles.centre}>
          <LoadingIndicator />
        </View>
      )}
    </View>
  );
}

/**
 * The 56-wide logo box leaves 6 on each side of the 44-wide image, and its hidden overflow cuts
 * the content to the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: JobsColors.background },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  search: { paddingHorizontal: 16, paddingBottom: 14, paddingTop: 2 },
  company: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 16, paddingTop: 4 },
  companyLogo: { width: 56, height: 56, borderRadius: 10, backgroundColor: JobsColors.white, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  companyName: { flex: 1, marginLeft: 12, color: JobsColors.white, fontSize: 18, fontWeight: '700' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { color: JobsColors.grey, fontSize: 15, textAlign: 'center' },
});
