import type { NavigatorObserver, StackEntry } from '#/core/navigation/NavigationStack';
import { updateHistory } from '#/core/navigation/routeHistory';

/**
 * Keeps the route history: pushes add, pops remove. Replacements and removals are not told to the
 * history, so a replaced page stays in it and its successor is not added.
 */
export class MyCustomNavigatorObserver implements NavigatorObserver {
  didPush(entry: StackEntry): void {
    updateHistory(entry.name, false);
  }

  didPop(entry: StackEntry): void {
    updateHistory(entry.name, true);
  }
}
