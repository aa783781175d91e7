package bo.kestava.app.panickey;

/**
 * How long the panic service keeps the CPU awake, and when it gives up on a task that never
 * starts. Free of Android types so that it is unit-tested.
 *
 * <p>Every hold of the service's wake lock ends after {@link #WAKE_LOCK_LIMIT_MS}. The start of
 * an alert fits in it many times over: the React host's start (seconds), then at most 15 s for a
 * position and 10 s for the creation request, the time limits of the JavaScript start path. If
 * no task has started by then, the React host is not coming: the service posts the failure
 * notice and stops, instead of holding the CPU and its notification until the process dies.
 * While a task runs, each tick renews the hold, so the reports keep the CPU for as long as the
 * alert lasts and never longer than the limit after the service stops ticking.
 */
final class PanicServiceClock {

  enum Step {
    /** A task runs: hold the CPU for another limit. */
    RENEW,
    /** No task yet, within the limit: the first hold still covers it. */
    WAIT,
    /** No task within the limit: report the failure and stop. */
    GIVE_UP
  }

  static final long WAKE_LOCK_LIMIT_MS = OwnedWakeLock.LIMIT_MS;

  /** Half the limit, so a renewal always lands while the previous hold still lasts. */
  static final long TICK_MS = WAKE_LOCK_LIMIT_MS / 2;

  private PanicServiceClock() {}

  /** What to do at a tick, {@code sinceForegroundMs} after the service entered the foreground. */
  static Step onTick(long sinceForegroundMs, boolean taskStarted) {
    if (taskStarted) {
      return Step.RENEW;
    }
    return sinceForegroundMs < WAKE_LOCK_LIMIT_MS ? Step.WAIT : Step.GIVE_UP;
  }
}
