/*
 * Shows one vacancy and lets the user apply for it or open its company's list. The header is drawn
 * from the Datum passed in, while a cubit owned by the screen loads the description and the slug.
 * Until those details are there, a loading indicator stands in for the body and the apply button
 * is absent. The vacancy list's cubit is shared with the other screens, so opening a company from
 * here also has to put its company filter back.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubitState } from '@/foundation/state_logic/core/cubit';
import { JobDetailsCubit, JobDetailsFetched } from '@jobs/cubits/job_details_cubit';
import { formatDate } from '@jobs/helpers/classes/date_format';
import type { Datum } from '@jobs/models/jobs_response';
import { useJobsServices } from '@jobs/helpers/functions/use_jobs_services';
import { jobsSettings } from '@jobs/services/jobs_settings';
import { useJobsNavigator } from '@jobs/utilities/jobs_navigation';
import { asValidString, jobsMissingText } from '@jobs/utilities/string_extensions';
import { BottomPadding } from '@jobs/widgets/bottom_padding';
import { CustomButton } from '@jobs/widgets/custom_button';
import { Hero } from '@jobs/widgets/hero';
import { JobDescriptionView } from '@jobs/widgets/job_description_view';
import { publishedAgo } from '@jobs/widgets/job_item';
import { JobsIcon } from '@jobs/widgets/jobs_icon';
import { JobsText } from '@jobs/widgets/jobs_text';
import { LeadingButton } from '@jobs/widgets/leading_button';
import { LoadingIndicator } from '@jobs/widgets/loading_indicator';
import { NetworkImageWrapper } from '@jobs/widgets/network_image_wrapper';
import { accentColor, JobsColors } from '@jobs/widgets/theme_globals';

import { useJobsCubit } from './use_jobs';

/** Room under the description so the bottom button never hides its end. */
const BUTTON_SPACE = 96;

/** The vacancy's page on the board's website; none without a slug or a configured website. */
export function applyAddress(slug: string | undefined, website = jobsSettings().websiteUrl): string | undefined {
  if (!slug || !website) return undefined;
  // Encoding keeps the slug within one path segment: "a/b" becomes "a%2Fb" instead of adding a
  // level.
  return `${website}/job/${encodeURIComponent(slug)}`;
}

/**
 * Needs nothing but the list's own data, so it looks the same before and after the details arrive.
 * Missing texts are replaced by a placeholder, so the layout keeps its rows.
 */
function Header({ job, onCompany }: { job: Datum; onCompany: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top }]} testID="jobs-details-header">
      <View style={styles.headerBar}>
        <LeadingButton />
      </View>
      <View style={styles.headerBody}>
        <Hero tag={job.id} style={styles.logo}>
          <NetworkImageWrapper url={job.companyLogoUrl} width={56} height={56} />
        </Hero>
        <JobsText style={styles.title}>{asValidString(job.title)}</JobsText>
        <JobsText style={styles.meta}>{`${publishedAgo(job.publishedAt)}   ·   ${asValidString(job.employment)}`}</JobsText>
        <View style={styles.facts}>
          <View style={styles.fact}>
            <JobsIcon path="assets/images/jobsy/date.svg" />
            <JobsText style={styles.factText}>{job.publishedAt ? formatDate(job.publishedAt) : jobsMissingText}</JobsText>
          </View>
          <View style={styles.divider} />
          <Pressable style={({ pressed }) => [styles.fact, pressed && { opacity: 0.6 }]} onPress={onCompany} accessibilityRole="button" testID="jobs-details-company">
            <JobsIcon path="assets/images/jobsy/company.svg" />
            <JobsText style={[styles.factText, { textAlign: 'center' }]} numberOfLines={2}>
              {asValidString(job.companyName)}
            </JobsText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** One vacancy: its header at once from the list, its description and apply link from the board. */
export function JobDetailsScreen({ job }: { job: Datum }) {
  // The initializer function makes the cubit once for the mounted screen; a plain `new` here would
  // build another on every render.
  const [cubit] = useState(() => new JobDetailsCubit());
  const state = useCubitState(cubit);
  const jobs = useJobsCubit();
  const { launcher } = useJobsServices();
  const navigator = useJobsNavigator();

  // The request starts after the first render, so the header does not wait for it. The cleanup
  // closes this screen's own cubit; the shared `jobs` cubit must stay open, as other screens use
  // it.
  useEffect(() => {
    void cubit.fetch(job.id);
    return () => cubit.close();
  }, [cubit, job.id]);

  // The lines after the push wait for its promise. The company is cleared before `fetch` because
  // the request reads the filter as it starts; in the other order the list would load for the old
  // company again. Search text, employment and experience are left as they were.
  const openCompany = async () => {
    await navigator.push('JobsScreen', { companyId: job.companyId, companyName: job.companyName, companyLogoUrl: job.companyLogoUrl });
    jobs.updateCompanyId(undefined);
    await jobs.fetch();
  };

  // Any state other than fetched gives `undefined` here, so the screen goes on showing the loading
  // indicator in all of them.
  const fetched = state instanceof JobDetailsFetched ? state.details : undefined;
  // Stays `undefined` while loading, and also afterwards if the reply has no slug; the button then
  // gets no press handler.
  const address = applyAddress(fetched?.slug);
  const header = <Header job={job} onCompany={() => void openCompany()} />;
  // On the web the description is measured, so it scrolls with the header; on the phone it scrolls itself.
  const scrollsWithHeader = Platform.OS === 'web';
  // An absent or empty description leaves a blank of the button's height, so the button does not
  // cover the end of the header when the page is scrolled down.
  let body: ReactNode;
  if (!fetched) body = <LoadingIndicator />;
  else if (fetched.descriptionHtml) body = <JobDescriptionView html={fetched.descriptionHtml} bottomSpace={BUTTON_SPACE} />;
  else body = <View style={{ height: BUTTON_SPACE }} />;

  // While loading, header and indicator share one scroll view on every platform. Once the details
  // are in, the phone layout drops it, so the self-scrolling description is not nested in a second
  // scroller; `flexGrow` lets short content fill the height.
  return (
    <View style={styles.root} testID="jobs-details-screen">
      <StatusBar style="light" />
      {scrollsWithHeader || !fetched ? (
        <ScrollView contentContainerStyle={{ flexGrow: 1 }}>
          {header}
          {body}
        </ScrollView>
      ) : (
        <>
          {header}
          {body}
        </>
      )}
      {fetched ? (
        <View style={styles.bottom}>
          <CustomButton
            label="Müraciət et"
            testID="jobs-apply"
            onPressed={address ? () => void launcher.launchUrlRaw(address) : undefined}
          />
          <BottomPadding />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `bottom` is positioned absolutely and floats over the description, which is why the body
 * reserves BUTTON_SPACE; a taller button area needs a larger value there. The 56-point logo sits
 * centred in a 72-point box, leaving a white rim of 8 on each side.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: JobsColors.white },
  header: { backgroundColor: accentColor, paddingBottom: 20, borderBottomLeftRadius: 20, borderBottomRightRadius: 20 },
  headerBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  headerBody: { alignItems: 'center', paddingHorizontal: 16 },
  logo: { width: 72, height: 72, borderRadius: 14, backgroundColor: JobsColors.white, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  title: { color: JobsColors.white, fontSize: 20, fontWeight: '700', textAlign: 'center', marginTop: 14 },
  meta: { color: JobsColors.white, fontSize: 14, marginTop: 6, opacity: 0.9 },
  facts: { flexDirection: 'row', alignSelf: 'stretch', backgroundColor: JobsColors.white, borderRadius: 12, marginTop: 16, paddingVertical: 12 },
  fact: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  factText: { color: JobsColors.black, fontSize: 14, marginTop: 6 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: JobsColors.border, marginVertical: 4 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 8, backgroundColor: 'rgba(255,255,255,0.92)' },
});
