/** The system's "reduce motion" setting: whether she asked for less movement on screen. */
export interface MotionSetting {
  /**
   * Calls `listener` with the setting as soon as it is known, then on every change; returns
   * the function that ends this subscription. Until the setting is known nothing is called.
   */
  subscribe(listener: (reduced: boolean) => void): () => void;
}
