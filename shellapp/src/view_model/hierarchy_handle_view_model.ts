import { ChangeNotifier } from 'toolkit';
import type { Child } from 'velora_sdk';

/** One open level of a show's hierarchy: a grid of children, or the season tabs of a node's children. */
export type HierarchyLevel = { kind: 'grid' | 'tabs'; children: readonly Child[] };

/** The open grid levels of the TV show on screen, the root first. */
export class HierarchyHandleViewModel extends ChangeNotifier {
  _widgets: HierarchyLevel[] = [];

  /** Runs the change, then rebuilds whatever shows the levels. */
  async updateWidget(action: () => unknown): Promise<void> {
    await action();
    this.notifyListeners();
  }
}
