package bo.kestava.app.panickey;

/**
 * Whether the accessibility service, connected again, starts the panic task to take up an alert
 * that was running when Android ended the app's process. Android rebinds an enabled accessibility
 * service after its process dies, but no JavaScript runs with it: without this start the alert's
 * reports would wait until the person opened the app. Free of Android types so that it is
 * unit-tested.
 */
final class AlertResumePlan {

  // A mark older than this is a leftover (the app was updated or its data restored meanwhile);
  // the app itself checks the stored alert before it reports anything.
  static final long MAX_MARK_AGE_MS = 24L * 60 * 60 * 1000;

  private AlertResumePlan() {}

  /**
   * @param markedAtMs when the app said an alert began, or null when none runs
   * @param appRunning whether the app's JavaScript already runs (it takes the alert up itself)
   */
  static boolean shouldResume(Long markedAtMs, boolean appRunning, long nowMs) {
    if (markedAtMs == null || appRunning) {
      return false;
    }
    long age = nowMs - markedAtMs;
    return age >= 0 && age <= MAX_MARK_AGE_MS;
  }
}
