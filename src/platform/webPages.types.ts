/** Opens a page of the product's web site outside the app: a new tab, or the phone's browser. */
export type OpenWebPage = (address: string) => Promise<void>;
