/** The system's Back: the browser's history, or the phone's Back button. */
export interface BackNavigation {
  /**
   * While held, Back calls `onBack` instead of leaving the page. Call the operation returned when
   * what was open has closed by other means; it gives the Back step up again.
   */
  holdBack(onBack: () => void): () => void;
}
