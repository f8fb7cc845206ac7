import type { FieldValue } from '@/foundation/models/field_value';

/** How long a failure of the save waits before it reaches `logError`: the overlay and the dialog go first. */
export const saveFailureDelayMs = 200;

/** What saving a template's new name works with. */
export interface TemplateNameSave {
  /** The template's name as it stands. */
  readonly currentName: string | null;
  /** The field's value and its error. */
  readonly name: FieldValue;
  /** The field shows its error from now on; the dialog stays open. */
  readonly showErrors: () => void;
  /** Renames the template on the gateway; a gateway fault is handled centrally and does not fail it. */
  readonly rename: (name: string) => Promise<void>;
  /** Fetches the dashboard's template lists again. */
  readonly refreshDashboard: () => Promise<void>;
  readonly onSaved?: (() => void) | null;
  readonly close: () => void;
  readonly logError: (error: unknown) => unknown;
  /** Runs the save under the loading overlay. */
  readonly underOverlay: (work: () => Promise<void>) => Promise<void>;
}

/**
 * The rename dialog's save: an empty name shows its error and keeps the dialog open; an unchanged
 * name closes it without a call; a new one renames the template, refreshes the dashboard lists
 * and tells the opener, then the dialog closes. Any other failure reaches `logError` 200 ms
 * later, and the dialog still closes.
 */
export async function saveTemplateName(save: TemplateNameSave): Promise<void> {
  await save.underOverlay(async () => {
    if (!save.name.isValid) {
      save.showErrors();
      return;
    }
    const next = save.name.value ?? '';
    try {
      if (next !== (save.currentName ?? '')) {
        await save.rename(next);
        await save.refreshDashboard();
        save.onSaved?.();
      }
    } catch (error) {
      setTimeout(() => void save.logError(error), saveFailureDelayMs);
    }
    save.close();
  });
}
