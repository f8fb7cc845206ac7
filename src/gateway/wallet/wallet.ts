import { Component, declareComponent } from '@/gateway/component';
import type { COMPONENT_COPY, ComponentContext } from '@/gateway/component';
import type { VANTOR } from '@/gateway/vantor';
import { ObjectFactory, WALLET_CONTEXT, walletContextTypes } from './object_factory';

/**
 * The gateway's wallet component (distinct from the base `Wallet` object). It has no operations;
 * building it registers its empty context table.
 */
export class Wallet extends Component {
  static readonly contextTable: ComponentContext = {
    context: WALLET_CONTEXT,
    types: walletContextTypes,
    factory: () => new ObjectFactory(),
  };

  /** Built by `getComponent` (registering the context) and by `clone` (registering nothing). */
  constructor(client: VANTOR, copy?: typeof COMPONENT_COPY) {
    super(client, Wallet.contextTable, copy);
  }
}

declareComponent(Wallet);
