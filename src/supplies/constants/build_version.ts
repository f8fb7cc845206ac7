/** The build's version text as the app shows it: the release name, "+" and the build number. */
export const BUILD_VERSION = '2.8.5+22';

/** The release name alone ("2.8.5"), the version the stores know the app by. */
export const RELEASE_VERSION = BUILD_VERSION.split('+')[0];
