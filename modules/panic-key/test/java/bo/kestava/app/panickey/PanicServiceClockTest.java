package bo.kestava.app.panickey;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import bo.kestava.app.panickey.PanicServiceClock.Step;
import org.junit.Test;

/**
 * Plays the service's ticks against a wake lock that lapses on its own, as Android's does when it
 * was acquired with a time limit.
 */
public class PanicServiceClockTest {

  private static final long LIMIT = PanicServiceClock.WAKE_LOCK_LIMIT_MS;
  private static final long TICK = PanicServiceClock.TICK_MS;

  /** What a run of the service did, tick by tick, with the task starting at {@code taskAt}. */
  private static final class Run {
    long lockUntil = LIMIT;
    long gaveUpAt = -1;
    long firstUnheldWhileRunning = -1;

    Run(long taskAt, long until) {
      for (long now = TICK; now <= until && gaveUpAt < 0; now += TICK) {
        boolean started = taskAt >= 0 && taskAt <= now;
        if (started && taskAt > now - TICK) {
          // The service renews the hold the moment the task starts.
          lockUntil = taskAt + LIMIT;
        }
        if (started && lockUntil < now && firstUnheldWhileRunning < 0) {
          firstUnheldWhileRunning = now;
        }
        Step step = PanicServiceClock.onTick(now, started);
        if (step == Step.RENEW) {
          lockUntil = now + LIMIT;
        } else if (step == Step.GIVE_UP) {
          gaveUpAt = now;
        }
      }
    }
  }

  @Test
  public void aTaskThatNeverStartsIsGivenUpWhenTheFirstHoldEnds() {
    Run run = new Run(-1, 10 * LIMIT);
    assertEquals(LIMIT, run.gaveUpAt);
    assertEquals(LIMIT, run.lockUntil);
  }

  @Test
  public void aRunningTaskKeepsTheCpuForAsLongAsItRuns() {
    long sixHours = 6 * 60 * 60 * 1000L;
    for (long taskAt : new long[] {1_000, 25_000, TICK, LIMIT - 1}) {
      Run run = new Run(taskAt, sixHours);
      assertEquals("task at " + taskAt, -1, run.gaveUpAt);
      assertEquals("task at " + taskAt, -1, run.firstUnheldWhileRunning);
      assertTrue("task at " + taskAt, run.lockUntil >= sixHours + LIMIT - TICK);
    }
  }
}
