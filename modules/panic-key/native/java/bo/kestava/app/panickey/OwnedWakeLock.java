package bo.kestava.app.panickey;

/**
 * One service's own wake lock. React Native's headless-task base class keeps one static lock for
 * every headless service of the process and the end of any of them releases it, so a service that
 * relied on it could lose the CPU to another's end. Here each service has its own lock, and only
 * the holder of the current hold can renew or end it: an earlier start's late end, or another
 * service's, leaves it alone. Every hold lapses after {@link #LIMIT_MS} unless renewed, so a
 * holder that dies without ending it does not keep the CPU awake. Free of Android types so that
 * it is unit-tested.
 */
final class OwnedWakeLock {

  /** The part of Android's PowerManager.WakeLock used here, not reference counted. */
  interface Lock {
    void acquire(long timeoutMs);

    void release();

    boolean isHeld();
  }

  /** Renewed every half limit by its holder, so a renewal lands while the last hold lasts. */
  static final long LIMIT_MS = 120_000;

  /** Returned by {@link #hold()} when nothing was held. */
  static final long NO_HOLD = 0;

  private final Lock lock;
  private long holder = NO_HOLD;
  private long lastHold = NO_HOLD;

  OwnedWakeLock(Lock lock) {
    this.lock = lock;
  }

  /** Starts a new hold and answers its token; a hold still running passes to the new holder. */
  synchronized long hold() {
    lastHold += 1;
    holder = lastHold;
    lock.acquire(LIMIT_MS);
    return holder;
  }

  /** Extends the hold for another limit; false, and nothing held, for a token not current. */
  synchronized boolean renew(long token) {
    if (token == NO_HOLD || token != holder) {
      return false;
    }
    lock.acquire(LIMIT_MS);
    return true;
  }

  /** Ends the hold of this token only; false when the token is not the current holder's. */
  synchronized boolean end(long token) {
    if (token == NO_HOLD || token != holder) {
      return false;
    }
    holder = NO_HOLD;
    if (lock.isHeld()) {
      lock.release();
    }
    return true;
  }

  synchronized boolean isHeldBy(long token) {
    return token != NO_HOLD && token == holder && lock.isHeld();
  }
}
