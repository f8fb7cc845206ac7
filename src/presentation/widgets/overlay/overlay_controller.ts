import type { ReactNode } from 'react';

import { ChangeNotifier } from '@/foundation/state_logic/core/change_notifier';

/** Where an overlay's view sits on the screen. */
export type OverlayPlacement = 'center' | 'bottom' | 'fill';

/**
 * How an overlay comes in and goes: a centred dialog fades and scales in over 150 ms and fades out
 * over 75 ms; a sheet rises from the bottom edge and sinks back; a full-screen page fades. A
 * sheet's view draws its own rounded top corners (12, the plus sheet's 16).
 */
export type OverlayTransition = 'fadeScale' | 'rise' | 'fade';

/** The transition each placement takes unless told otherwise. */
export const defaultTransitions: Readonly<Record<OverlayPlacement, OverlayTransition>> = { center: 'fadeScale', bottom: 'rise', fill: 'fade' };

export interface OverlayOptions {
  /** A tap outside the view closes it with no result. Default true. */
  barrierDismissible?: boolean;
  /** Default 'center' (dialogs); sheets use 'bottom', the loading overlay 'fill'. */
  placement?: OverlayPlacement;
  /** Colour behind the view; default black at 54 %. */
  barrierColor?: string;
  /** Default by placement (`defaultTransitions`). */
  transition?: OverlayTransition;
  testID?: string;
}

/** Closes the overlay it was handed to, with an optional result. */
export type CloseOverlay<T> = (result?: T) => void;

export type OverlayView<T> = ReactNode | ((close: CloseOverlay<T>) => ReactNode);

export interface OverlayEntry {
  readonly id: number;
  readonly view: OverlayView<unknown>;
  readonly options: Required<Omit<OverlayOptions, 'testID'>> & { testID?: string };
  /** The screen the overlay was opened over; it shows only while that screen is on top. */
  readonly anchor: string | undefined;
}

interface Pending {
  entry: OverlayEntry;
  settle: (result: unknown) => void;
}

/** The screens in the stack by key, and the key of the one shown. */
export interface ScreenStack {
  readonly stack: ReadonlySet<string>;
  readonly top: string | undefined;
}

const defaultBarrier = 'rgba(0,0,0,0.54)';

/**
 * The stack of views shown above the screens: dialogs, sheets, message bars and the loading
 * overlay. Each overlay belongs to the screen that was on top when it opened (the navigator's stack
 * as it stands, when the controller follows it, even before it is published): a screen pushed later
 * covers it, popping back shows it again, and it is dismissed when its screen leaves the stack.
 */
export class OverlayController extends ChangeNotifier {
  /**
   * Whether overlays play their way in and out. Off under the test runner (written out in full so
   * the bundler makes it a constant), where a closed overlay goes at once as it always did; a test
   * of the transitions turns it on for its own controller.
   */
  transitions = process.env.NODE_ENV !== 'test';
  private pending: Pending[] = [];
  private nextId = 1;
  private topRoute: string | undefined;
  private readScreens: (() => ScreenStack | undefined) | undefined;
  /** Overlays removed with their screen or the whole stack: they go at once, without a way out. */
  private readonly dropped = new Set<number>();

  /** Whether the overlay went with its screen (or the whole stack) rather than being closed. */
  wasDropped(id: number): boolean {
    return this.dropped.has(id);
  }

  private drop(ids: readonly number[]): void {
    for (const id of ids) this.dropped.add(id);
    // Ids are never reused; only the newest few can still be on their way out.
    if (this.dropped.size > 64) for (const id of [...this.dropped].slice(0, this.dropped.size - 64)) this.dropped.delete(id);
  }

  /** Every overlay, oldest first (hidden ones included, so their state survives). */
  get entries(): readonly OverlayEntry[] {
    return this.pending.map((p) => p.entry);
  }

  /** The overlays shown now, oldest first. */
  get visible(): readonly OverlayEntry[] {
    return this.entries.filter((e) => this.isVisible(e));
  }

  isVisible(entry: OverlayEntry): boolean {
    return entry.anchor === undefined || entry.anchor === this.topRoute;
  }

  get hasVisible(): boolean {
    return this.pending.some((p) => this.isVisible(p.entry));
  }

  /**
   * Lets the controller read the screen stack from the navigator whenever an overlay opens or the
   * top one is closed. A navigation call changes the navigator's stack at once but publishes it
   * (`updateRoutes`) only after the next render; an overlay presented in between belongs to the
   * screen that navigation leads to, not to the one leaving. Returns the undo.
   */
  followScreens(read: () => ScreenStack | undefined): () => void {
    this.readScreens = read;
    return () => {
      if (this.readScreens === read) this.readScreens = undefined;
    };
  }

  /** Takes in a stack the navigator holds but has not published yet. */
  private catchUpWithScreens(): void {
    const now = this.readScreens?.();
    if (now) this.updateRoutes(now.stack, now.top);
  }

  /** Shows `view` above the current screen; settles with the result it is closed with. */
  present<T>(view: OverlayView<T>, options: OverlayOptions = {}): Promise<T | undefined> {
    return this.open(view, options).result;
  }

  /** As `present`, also giving the overlay's id, through which its opener alone can close it. */
  open<T>(view: OverlayView<T>, options: OverlayOptions = {}): { readonly id: number; readonly result: Promise<T | undefined> } {
    this.catchUpWithScreens();
    const entry: OverlayEntry = {
      id: this.nextId++,
      view: view as OverlayView<unknown>,
      options: {
        barrierDismissible: options.barrierDismissible ?? true,
        placement: options.placement ?? 'center',
        barrierColor: options.barrierColor ?? defaultBarrier,
        transition: options.transition ?? defaultTransitions[options.placement ?? 'center'],
        testID: options.testID,
      },
      anchor: this.topRoute,
    };
    const result = new Promise<T | undefined>((resolve) => {
      this.pending.push({ entry, settle: resolve as (r: unknown) => void });
    });
    this.notifyListeners();
    return { id: entry.id, result };
  }

  /** Closes one overlay; false when it is no longer open. */
  close(id: number, result?: unknown): boolean {
    const i = this.pending.findIndex((p) => p.entry.id === id);
    if (i < 0) return false;
    const [p] = this.pending.splice(i, 1);
    this.notifyListeners();
    p.settle(result);
    return true;
  }

  /** Closes the newest overlay shown over the current screen; false when there is none. */
  closeTop(result?: unknown): boolean {
    this.catchUpWithScreens();
    const shown = this.visible;
    const top = shown[shown.length - 1];
    return top ? this.close(top.id, result) : false;
  }

  /** Closes every overlay with no result (the whole stack was replaced). */
  dismissAll(): void {
    if (this.pending.length === 0) return;
    const all = this.pending;
    this.pending = [];
    this.drop(all.map((p) => p.entry.id));
    this.notifyListeners();
    for (const p of all) p.settle(undefined);
  }

  /**
   * The screen stack changed: `stack` holds the keys of the screens in it, `top` the one shown.
   * Overlays of screens that left are dismissed with no result.
   */
  updateRoutes(stack: ReadonlySet<string>, top: string | undefined): void {
    const gone = this.pending.filter((p) => p.entry.anchor !== undefined && !stack.has(p.entry.anchor));
    const changed = gone.length > 0 || top !== this.topRoute;
    this.topRoute = top;
    if (gone.length > 0) {
      this.pending = this.pending.filter((p) => !gone.includes(p));
      this.drop(gone.map((p) => p.entry.id));
    }
    if (changed) this.notifyListeners();
    for (const p of gone) p.settle(undefined);
  }
}

/** The root overlay stack of the application. */
export const overlayController = new OverlayController();

/** Shows `view` in the root overlay host; settles with its result, or undefined when dismissed. */
export function present<T>(view: OverlayView<T>, options?: OverlayOptions): Promise<T | undefined> {
  return overlayController.present(view, options);
}
