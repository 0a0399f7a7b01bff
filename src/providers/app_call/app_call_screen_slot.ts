// Where the call page is opened from outside the view tree (the ringer, launchers): one page at a
// time, and the sheet explaining full-screen calls, which needs the home shell's overlay.
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { Routes, type RootStackParamList } from '#/core/navigation/routes';
import { provider } from '#/core/state/provider';

export type CallNavigator = Pick<NavigationContainerRefWithCurrent<RootStackParamList>, 'isReady' | 'navigate'>;

/** Whether a call page is open, and who shows the explainer sheet (the home shell, while it lives). */
export class AppCallScreenSlot {
  private open = false;
  private present: (() => Promise<boolean>) | null = null;

  isOpen(): boolean {
    return this.open;
  }

  setOpen(open: boolean): void {
    this.open = open;
  }

  /** Who shows the explainer now; null while nobody can. */
  explainer(): (() => Promise<boolean>) | null {
    return this.present;
  }

  /** Sets who shows the explainer; returns the undo, which leaves a later presenter alone. */
  setExplainer(present: () => Promise<boolean>): () => void {
    this.present = present;
    return () => {
      if (this.present === present) this.present = null;
    };
  }
}

export const appCallScreenSlotProvider = provider(() => new AppCallScreenSlot(), { name: 'appCallScreenSlot' });

/** Pushes the call page unless one is open; does not wait for it. */
export function openAppCallScreen(navigator: CallNavigator, slot: AppCallScreenSlot): void {
  if (slot.isOpen() || !navigator.isReady()) return;
  slot.setOpen(true);
  navigator.navigate(Routes.appCall);
}
