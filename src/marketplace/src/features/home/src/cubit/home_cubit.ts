import { BazaroCubit, Phase } from '../../../../shared/helpers/classes/bazaro_cubit';

export class HomeInitial extends Phase {}

export type HomeState = HomeInitial;

/** The home page's shops and categories; until the home page is built it holds none. */
export class HomeCubit extends BazaroCubit<HomeState> {
  constructor() {
    super(new HomeInitial());
  }
}
