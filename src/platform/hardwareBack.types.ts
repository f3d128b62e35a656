/** Called for a press of the back key; true takes the press, so no older listener sees it. */
export type BackListener = () => boolean | null | undefined;

export interface BackListenerOptions {
  /**
   * The listener stands for somewhere the person can go back from (an open dialog, an overlay):
   * in the web build the browser's Back then comes to the app instead of leaving the page.
   */
  place?: boolean;
}

export interface BackSubscription {
  remove(): void;
}
