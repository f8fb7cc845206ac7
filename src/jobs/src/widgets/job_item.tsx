/*
 * Turns one vacancy record into a list card and holds the text rules for its pay and age. Absent
 * fields become "-" on the way to the screen, so a sparse record still fills its rows. `JobItem`
 * keeps no state: it formats what it is given and leaves the move to the details to `onTap`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { TimeAgo } from '@jobs/helpers/classes/time_ago';
import type { Datum, Salary } from '@jobs/models/jobs_response';
import { asValidString, jobsMissingText } from '@jobs/utilities/string_extensions';

import { Hero } from './hero';
import { JobsText } from './jobs_text';
import { NetworkImageWrapper } from './network_image_wrapper';
import { boxShadow, JobsColors } from './theme_globals';

/**
 * Compares with undefined, not truthiness, so a bound of 0 prints "0" and only an absent one
 * prints "-".
 */
const bound = (n: number | undefined) => asValidString(n === undefined ? undefined : String(n));

/** The salary line: "from-to currency", a dash for each missing part; a vacancy without pay says so. */
export function salaryText(salary: Salary | undefined): string {
  // Only a missing salary object lands here; an object with all its parts missing goes on and
  // prints "--- -".
  if (!salary) return 'Təyin edilməyib 🤪';
  // For example, from 500 without an upper bound in "AZN" gives "500-- AZN": the first dash
  // separates, the second stands for the missing part.
  return `${bound(salary.from)}-${bound(salary.to)} ${asValidString(salary.currency)}`;
}

/** The age of the publish time; "-" when the board gave none. */
export function publishedAgo(date: Date | undefined): string {
  // Only an absent date gives the dash; an invalid `Date` object is still truthy and goes on to
  // `TimeAgo`.
  return date ? TimeAgo.timeAgoSinceDate(date) : jobsMissingText;
}

/** One vacancy card of the list; a tap opens its details. */
export function JobItem({ job, onTap }: { job: Datum; onTap: () => void }) {
  // The vacancy's id ties the logo to a `Hero` with the same tag on another page; without an id
  // `Hero` sets no transition tag and the card still renders.
  return (
    <Pressable onPress={onTap} style={({ pressed }) => [styles.card, pressed && { opacity: 0.85 }]} testID={`jobs-item-${job.id ?? ''}`} accessibilityRole="button">
      <Hero tag={job.id} style={styles.logoBox}>
        <NetworkImageWrapper url={job.companyLogoUrl} width={44} height={44} />
      </Hero>
      <View style={styles.column}>
        <JobsText style={styles.title} numberOfLines={2}>
          {asValidString(job.title)}
        </JobsText>
        <JobsText style={styles.grey} numberOfLines={1}>
          {`${asValidString(job.companyName)}  ·  ${asValidString(job.employment)}`}
        </JobsText>
        <View style={styles.row}>
          <JobsText style={[styles.grey, styles.half]} numberOfLines={1}>
            {publishedAgo(job.publishedAt)}
          </JobsText>
          <JobsText style={[styles.grey, styles.half]} numberOfLines={1}>
            {salaryText(job.salary)}
          </JobsText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `half` must follow `grey` in the style arrays, since its zero bottom margin overrides the 4 set
 * there.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: JobsColors.white, borderRadius: 12, padding: 12, marginHorizontal: 16, marginTop: 12, boxShadow } as object,
  logoBox: { width: 56, height: 56, borderRadius: 10, borderWidth: 1, borderColor: JobsColors.border, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', backgroundColor: JobsColors.white },
  column: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, fontWeight: '700', color: JobsColors.black, marginBottom: 4 },
  grey: { fontSize: 13, color: JobsColors.grey, marginBottom: 4 },
  row: { flexDirection: 'row' },
  half: { flex: 1, marginBottom: 0 },
});
