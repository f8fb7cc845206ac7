/**
 * Components: groups of gateway operations with an object context of their own. Their packets
 * carry the component's context number and their objects are numbered in that context's table.
 * A component is reached through the main client's `getComponent`; each of its operations runs
 * on a clone of it, whose connection lives for that one operation.
 */
import { TARSEL } from './tarsel';
import type { ObjectFactory, ObjectType, RegisteredType, TarselObject } from './tarsel';
import { VANTOR } from './vantor';

/** What a component registers for its context: the type table and a factory over it. */
export interface ComponentContext {
  readonly context: number;
  readonly types: readonly (readonly [number, RegisteredType])[];
  readonly factory: () => ObjectFactory;
}

/** Passed by `clone` so that the copy of a component registers nothing. */
export const COMPONENT_COPY: unique symbol = Symbol('component copy');

/** A component class: built by `getComponent` for the main client, and by `clone` for one operation. */
export interface ComponentType<T extends Component = Component> {
  new (client: VANTOR, copy?: typeof COMPONENT_COPY): T;
  readonly contextTable: ComponentContext;
}

/** Asked for a component that the client cannot build. */
export class NoSuchComponentException extends Error {
  constructor() {
    super('No such component');
    this.name = 'NoSuchComponentException';
  }

  override toString(): string {
    return 'No such component';
  }
}

/** The component kinds the client builds; each component's module adds its class. */
const KINDS = new Set<ComponentType>();

/** Declares one of the gateway's components; only the component modules of this library call it. */
export function declareComponent(type: ComponentType): void {
  KINDS.add(type);
}

/**
 * The base of the gateway's components. Constructing one (other than by `clone`) registers its
 * context with the registry, which refuses a context's types a second time: each component is
 * built once per process, by the main client's `getComponent`, and its clones reuse the context.
 */
export abstract class Component {
  /** The component's context number: what its packets carry and its objects are numbered in. */
  readonly context: number;

  protected constructor(
    /** The client whose connection carries the component's calls. */
    readonly client: VANTOR,
    table: ComponentContext,
    copy?: typeof COMPONENT_COPY,
  ) {
    this.context = table.context;
    if (copy !== COMPONENT_COPY) new TARSEL(table.context, table.types, table.factory());
  }

  /** Sends one request in the component's context over its client's connection. */
  call(method: number, args: readonly unknown[]): Promise<unknown> {
    return this.client.call(method, args, { context: this.context });
  }

  /**
   * A copy of this component for one operation: a direct client for the same gateway that holds
   * this client's current `Session` object, connected (a failure reaches the caller, and no
   * connection remains). Nothing is registered.
   */
  async clone(): Promise<this> {
    const client = this.client.newInstance();
    client.session = this.client.session;
    const Kind = this.constructor as ComponentType<this>;
    const copy = new Kind(client, COMPONENT_COPY);
    await client.connect();
    return copy;
  }

  /**
   * Runs an operation by the component rule. On a component of a direct client `body` runs here.
   * On the main client's component it runs on a clone, after checking the copied session and
   * restoring it (in context 0, sequence 0; the operation then goes out as sequence 1); the clone
   * is always disconnected, and an error of any step reaches the caller unchanged after that.
   */
  protected perform<R>(body: (component: this) => Promise<R>): Promise<R> {
    if (!this.client.perCall) return body(this);
    return this.onClone(body);
  }

  private async onClone<R>(body: (component: this) => Promise<R>): Promise<R> {
    const copy = await this.clone();
    try {
      copy.client.checkSession();
      await copy.client.restoreSession(copy.client.session!.token);
      return await body(copy);
    } finally {
      copy.client.disconnect();
    }
  }

  /** The reply taken as the declared result: one object of `type`. */
  protected static one<T extends TarselObject>(type: ObjectType<T>, value: unknown): T {
    if (value instanceof type) return value as T;
    throw new TypeError(`The gateway answered with ${kindOf(value)} where a ${type.typeName} was expected`);
  }

  /** The reply taken as the declared result: a new list whose elements are all of `type`. */
  protected static listOf<T extends TarselObject>(type: ObjectType<T>, value: unknown): T[] {
    if (!Array.isArray(value)) throw new TypeError(`The gateway answered with ${kindOf(value)} where a list of ${type.typeName} was expected`);
    return value.map((element, i) => {
      if (element instanceof type) return element as T;
      throw new TypeError(`The gateway answered with ${kindOf(element)} at ${i} of a list of ${type.typeName}`);
    });
  }
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'none';
  if (Array.isArray(value)) return 'a list';
  return (value as object).constructor?.name ?? typeof value;
}

declare module './vantor' {
  interface VANTOR {
    /** The components made by `getComponent`, by component class. */
    readonly components: ReadonlyMap<ComponentType, Component>;
    /**
     * The component of that type for this client: built (registering its context) on the first
     * request and kept, the kept one afterwards. Only the main client asks for components.
     * A type other than the gateway's components fails with `NoSuchComponentException`.
     */
    getComponent<T extends Component>(type: ComponentType<T>): T;
  }
}

const componentsOf = new WeakMap<VANTOR, Map<ComponentType, Component>>();

function ownComponents(client: VANTOR): Map<ComponentType, Component> {
  let map = componentsOf.get(client);
  if (!map) componentsOf.set(client, (map = new Map()));
  return map;
}

Object.defineProperty(VANTOR.prototype, 'components', {
  configurable: true,
  get(this: VANTOR) {
    return ownComponents(this);
  },
});

VANTOR.prototype.getComponent = function getComponent<T extends Component>(this: VANTOR, type: ComponentType<T>): T {
  if (!KINDS.has(type)) throw new NoSuchComponentException();
  const map = ownComponents(this);
  const kept = map.get(type);
  if (kept) return kept as T;
  const built = new type(this);
  map.set(type, built);
  return built;
};
