// The sign-up's notifier is plain data that the sign-up screens read, so it lives with the
// foundation's notifiers; the root providers know it by this name.
export { SignUpNotifier } from '@/foundation/state_logic/notifiers/sign_up_notifier';
