import { RELEASE_VERSION } from '@/supplies/constants/build_version';

/**
 * The version of the installed application package, or null when the platform cannot tell. Builds
 * without a package (tests, the web) take the build's release name, the version they were made as.
 */
export function installedVersion(): string | null {
  return RELEASE_VERSION;
}
