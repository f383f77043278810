/**
 * The names of the routes the router has shown, oldest first. Pops take a name out, everything else
 * only adds: replaced pages stay, and nothing clears it during a run (a sign-out keeps it).
 */
export const routeHistory: string[] = [];

/** A page without a name (none of ours today) leaves the history alone. */
export function updateHistory(name: string | undefined, popped: boolean): void {
  if (name === undefined) return;
  if (!popped) {
    routeHistory.push(name);
    return;
  }
  const i = routeHistory.lastIndexOf(name);
  if (i >= 0) routeHistory.splice(i, 1);
}

/** The route beneath the current one, as the history tells it. */
export function previousRoute(): string | undefined {
  return routeHistory.length < 2 ? undefined : routeHistory[routeHistory.length - 2];
}

/** Tests start each case on an empty history. */
export function clearHistory(): void {
  routeHistory.length = 0;
}
