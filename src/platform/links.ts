// The link port: opening an outside address (web page, messenger, e-mail, phone) outside the app.

export type Links = {
  /** Fails when the text is not an absolute URL or nothing can open it. */
  openUrl(url: string): Promise<void>;
};
