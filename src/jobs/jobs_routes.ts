import type { ComponentType } from 'react';

import type { PushedScreenProps } from '@/foundation/navigation/navigator';
import type { Datum } from '@jobs/models/jobs_response';
import { lazyScreen } from '@/presentation/screens/lazy_screen';

import { JobsScreenFallback } from './src/widgets/jobs_screen_fallback';

/** The arguments of the list screen: a company's id, name and logo put it in company mode. */
export interface JobsScreenArguments {
  readonly companyId?: string;
  readonly companyName?: string;
  readonly companyLogoUrl?: string;
}

/** The details screen's argument: the vacancy as the list holds it, passed in memory. */
export interface JobDetailsScreenArguments {
  readonly job: Datum;
}

type NoArguments = Readonly<Record<string, never>>;

// The mini-app's screens open as pages by their names, like the host's other pushed screens.
declare module '@/foundation/navigation/navigator' {
  interface PushedScreenProps {
    JobsyApp: NoArguments;
    JobsScreen: JobsScreenArguments;
    JobsFilterScreen: NoArguments;
    JobDetailsScreen: JobDetailsScreenArguments;
  }
}

export const jobsScreenNames = ['JobsyApp', 'JobsScreen', 'JobsFilterScreen', 'JobDetailsScreen'] as const;
export type JobsScreenName = (typeof jobsScreenNames)[number];

/** The mini-app's slice of the pushed screens, each loaded on first use. */
export const jobsScreens = {
  JobsyApp: lazyScreen(() => import('./src/screens/jobsy_app').then((m) => m.JobsyApp), JobsScreenFallback),
  JobsScreen: lazyScreen(() => import('./src/screens/jobs_screen').then((m) => m.JobsScreen), JobsScreenFallback),
  JobsFilterScreen: lazyScreen(() => import('./src/screens/jobs_filter_screen').then((m) => m.JobsFilterScreen), JobsScreenFallback),
  JobDetailsScreen: lazyScreen(() => import('./src/screens/job_details_screen').then((m) => m.JobDetailsScreen), JobsScreenFallback),
} satisfies { readonly [S in JobsScreenName]: ComponentType<PushedScreenProps[S]> };
