import { StatusBar } from 'expo-status-bar';

import { JobsScreen } from './jobs_screen';

/** The jobs board's root view: the vacancy list under a light status bar. */
export function JobsyApp() {
  return (
    <>
      <StatusBar style="light" />
      <JobsScreen />
    </>
  );
}
