package bo.kestava.app.panickey;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import org.junit.Test;

public class OwnedWakeLockTest {

  /** Android's non-counted wake lock: a timed acquire replaces the last, one release ends it. */
  private static final class FakeLock implements OwnedWakeLock.Lock {
    long heldUntil = -1;
    long now;
    int releases;

    @Override
    public void acquire(long timeoutMs) {
      heldUntil = now + timeoutMs;
    }

    @Override
    public void release() {
      if (!isHeld()) {
        // PowerManager.WakeLock.release throws when the lock is not held.
        throw new RuntimeException("WakeLock under-locked");
      }
      heldUntil = -1;
      releases += 1;
    }

    @Override
    public boolean isHeld() {
      return heldUntil > now;
    }
  }

  @Test
  public void theEndOfOneServiceLeavesTheOtherServicesLockHeld() {
    FakeLock panicLock = new FakeLock();
    FakeLock trackingLock = new FakeLock();
    OwnedWakeLock panic = new OwnedWakeLock(panicLock);
    OwnedWakeLock tracking = new OwnedWakeLock(trackingLock);
    long panicHold = panic.hold();
    long trackingHold = tracking.hold();

    assertTrue(panic.end(panicHold));

    assertFalse(panicLock.isHeld());
    assertTrue(tracking.isHeldBy(trackingHold));
    assertTrue(tracking.end(trackingHold));
    assertFalse(trackingLock.isHeld());
  }

  @Test
  public void onlyTheCurrentHoldersTokenRenewsOrEndsTheHold() {
    FakeLock lock = new FakeLock();
    OwnedWakeLock owned = new OwnedWakeLock(lock);
    long first = owned.hold();
    long second = owned.hold();

    // Cases: a stale token, an unknown token, the empty token.
    for (long token : new long[] {first, second + 1, OwnedWakeLock.NO_HOLD}) {
      assertFalse("renew " + token, owned.renew(token));
      assertFalse("end " + token, owned.end(token));
      assertTrue(owned.isHeldBy(second));
    }
    assertEquals(0, lock.releases);

    assertTrue(owned.end(second));
    assertEquals(1, lock.releases);
    assertFalse("an ended hold is not renewed", owned.renew(second));
    assertFalse(lock.isHeld());
  }

  @Test
  public void renewedHoldsLastAsLongAsTheWorkAndAnAbandonedHoldLapses() {
    FakeLock lock = new FakeLock();
    OwnedWakeLock owned = new OwnedWakeLock(lock);
    long token = owned.hold();
    long tick = OwnedWakeLock.LIMIT_MS / 2;
    // Six hours of a running alert, renewed every half limit: never a moment without a hold.
    for (lock.now = tick; lock.now <= 6 * 60 * 60 * 1000L; lock.now += tick) {
      assertTrue("held at " + lock.now, lock.isHeld());
      assertTrue(owned.renew(token));
    }
    // The holder stops renewing (its process froze): the hold lapses by itself.
    lock.now += OwnedWakeLock.LIMIT_MS;
    assertFalse(lock.isHeld());
    // Its late end neither throws nor counts as a release.
    assertTrue(owned.end(token));
    assertEquals(0, lock.releases);
  }
}
