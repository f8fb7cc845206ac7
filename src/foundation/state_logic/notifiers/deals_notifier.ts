import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';

/** State of the user's bought gifts, one instance at the root of the view tree. */
export class DealsNotifier extends ChangeNotifier {
  /** The text the list of bought gifts is filtered by. */
  searchText = '';

  /** Forgets the signed-in user's gifts and search, at sign-out; listeners are told. */
  clear(): void {
    this.searchText = '';
    this.notifyListeners();
  }
}
