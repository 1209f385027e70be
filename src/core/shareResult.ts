/** How the share sheet ended: the app that received the image, when the platform names one. */
export interface ShareResult {
  app?: string | null;
}
