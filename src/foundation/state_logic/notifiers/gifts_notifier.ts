import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';

/**
 * State of the rewarding programme's gift catalogue, one instance at the root of the view tree;
 * the catalogue fills in its categories, filters and gifts.
 */
export class GiftsNotifier extends ChangeNotifier {
  /** Forgets what the catalogue held for the signed-in user, at sign-out; listeners are told. */
  clear(): void {
    this.notifyListeners();
  }
}
