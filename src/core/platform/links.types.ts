/** Opens addresses outside the application (store application, browser, messaging, telephone). */
export interface ExternalLinks {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
