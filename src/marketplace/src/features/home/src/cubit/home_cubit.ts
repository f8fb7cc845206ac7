import { BazaroCubit } from '../../../../shared/helpers/classes/bazaro_cubit';

export class HomeInitial {
  equals(other: unknown): boolean {
    return other instanceof HomeInitial;
  }
}

export type HomeState = HomeInitial;

/** The home page's shops and categories; until the home page is built it holds none. */
export class HomeCubit extends BazaroCubit<HomeState> {
  constructor() {
    super(new HomeInitial());
  }
}
