/** The sign-in service's environments; the address of each is the calling application's setting. */
export enum AsanLoginEnvironment {
  prod = 'prod',
}
