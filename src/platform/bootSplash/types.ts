/** The platform's own launch screen, shown until the app draws its first frame. */
export interface BootSplashService {
  /** Hides it with a fade; resolves once it is gone. */
  hide(): Promise<void>;
}
