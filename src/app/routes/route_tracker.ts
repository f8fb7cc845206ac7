import type { ReactNode } from 'react';

import type { RouteTransition } from '@/foundation/navigation/route_params';

export type { RouteTransition };

interface Waiter {
  resolve: (value: unknown) => void;
}

/**
 * What the navigation state cannot hold: the promises waiting for a route to leave, the result a
 * route is popped with, per-route transitions, and the views of routes pushed for a view. Everything
 * here is keyed by route key and forgotten when that route leaves the stack.
 */
export class RouteTracker {
  private readonly waiters = new Map<string, Waiter[]>();
  private readonly results = new Map<string, unknown>();
  private readonly transitions = new Map<string, RouteTransition>();
  private readonly views = new Map<string, ReactNode>();
  private readonly viewRoutes = new Map<string, string>();
  private nextView = 1;

  /** Settles when the route with `key` leaves the stack, with the result it was popped with. */
  waitFor<R>(key: string): Promise<R | undefined> {
    return new Promise((resolve) => {
      const list = this.waiters.get(key) ?? [];
      list.push({ resolve: resolve as (v: unknown) => void });
      this.waiters.set(key, list);
    });
  }

  setResult(key: string, result: unknown): void {
    this.results.set(key, result);
  }

  setTransition(key: string, transition: RouteTransition): void {
    this.transitions.set(key, transition);
  }

  transitionOf(key: string): RouteTransition | undefined {
    return this.transitions.get(key);
  }

  /** Keeps `view` until the route showing it is known; returns the id its params carry. */
  holdView(view: ReactNode): string {
    const id = `view-${this.nextView++}`;
    this.views.set(id, view);
    return id;
  }

  bindView(routeKey: string, viewId: string): void {
    this.viewRoutes.set(routeKey, viewId);
  }

  viewOf(viewId: string): ReactNode {
    return this.views.get(viewId);
  }

  /** The stack now holds exactly `keys`: settle and forget every route that left. */
  sweep(keys: ReadonlySet<string>): void {
    for (const [key, list] of [...this.waiters]) {
      if (keys.has(key)) continue;
      const result = this.results.get(key);
      this.waiters.delete(key);
      for (const w of list) w.resolve(result);
    }
    for (const key of [...this.results.keys()]) if (!keys.has(key)) this.results.delete(key);
    for (const key of [...this.transitions.keys()]) if (!keys.has(key)) this.transitions.delete(key);
    for (const [key, viewId] of [...this.viewRoutes]) {
      if (keys.has(key)) continue;
      this.viewRoutes.delete(key);
      this.views.delete(viewId);
    }
  }

  /** A view that was held but whose push failed. */
  dropView(viewId: string): void {
    this.views.delete(viewId);
  }

  get pendingCount(): number {
    return this.waiters.size;
  }
}
