/** Rebuilds the pets list and the selected pet; fails with the pet fetch's error. */
export type RefreshFunction = () => Promise<void>;

let installed: RefreshFunction | undefined;

/**
 * The app-wide refresh: calls the function the pets home installed last. Until
 * the pets home has been created there is none, and a call does nothing.
 */
export function refresh(): Promise<void> {
  return installed ? installed() : Promise.resolve();
}

/** The pets home puts its current rebuild here; it stays after the pets home closes. */
export function installRefresh(fn: RefreshFunction | undefined): void {
  installed = fn;
}
