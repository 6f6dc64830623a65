/**
 * A lock shared by every page of the app on this device (every browser tab): a read, merge and
 * write of a stored value, or a PIN check, runs under it, so two pages never read the same
 * value and both write their own change of it.
 */
export interface CrossTabLock {
  /**
   * Runs `task` once no other task holds `name`, on this page or another, and gives its
   * result. Tasks under one name run one at a time, in the order asked; a task that fails
   * frees the name too.
   */
  run<T>(name: string, task: () => Promise<T>): Promise<T>;
}
