// What an action hands to the store's handler of the same name once its request has ended.

export interface Completion {
  /** The parsed answer; on a failure that completes, the error. Absent on a failed `login`. */
  data?: unknown;
  /** Set on a failure, for the actions that complete on failure. */
  loadFail?: true;
  /** The error of a failed `login`. */
  error?: unknown;
  categoryId?: number;
  merchantId?: number;
  transactionId?: number;
  /** The month offset a full load asked for, so a late answer for another month can be told apart. */
  monthOffset?: number;
}
