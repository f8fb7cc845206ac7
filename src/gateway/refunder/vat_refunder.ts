import { Component, declareComponent } from '@/gateway/component';
import type { COMPONENT_COPY, ComponentContext } from '@/gateway/component';
import type { VANTOR } from '@/gateway/vantor';
import { ObjectFactory } from './object_factory';
import { REFUNDER_CONTEXT, refunderContextTypes } from './refunder_types';

/** The gateway's VAT refunder. The application calls none of its operations; its objects are only read. */
export class VATRefunder extends Component {
  static readonly contextTable: ComponentContext = {
    context: REFUNDER_CONTEXT,
    types: refunderContextTypes,
    factory: () => new ObjectFactory(),
  };

  /** Built by `getComponent` (registering the context) and by `clone` (registering nothing). */
  constructor(client: VANTOR, copy?: typeof COMPONENT_COPY) {
    super(client, VATRefunder.contextTable, copy);
  }
}

declareComponent(VATRefunder);
