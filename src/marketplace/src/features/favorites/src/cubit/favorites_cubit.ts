import { BazaroCubit, Phase } from '../../../../shared/helpers/classes/bazaro_cubit';

export class FavoritesInitial extends Phase {}

export type FavoritesState = FavoritesInitial;

/** The favourite shops and products; until the favourites page is built it holds none and loads nothing. */
export class FavoritesCubit extends BazaroCubit<FavoritesState> {
  constructor() {
    super(new FavoritesInitial());
  }

  async loadFavorites(): Promise<void> {
    // The favourites page brings the loading of both lists.
  }
}
