export interface LinkingService {
  /** Opens an address with the system ("tel:" dials, web links open the browser). */
  openURL(url: string): Promise<void>;
  /** Opens the application's page in the phone's settings. */
  openSettings(): Promise<void>;
}
