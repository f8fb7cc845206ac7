/**
 * State of the points history of the rewarding programme. One instance in the locator for the
 * life of the process; the history screen fills in its period, direction and operations.
 */
export class GiftOperationsBloc {}
