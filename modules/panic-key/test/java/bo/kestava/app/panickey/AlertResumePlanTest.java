package bo.kestava.app.panickey;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.Collection;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

@RunWith(Parameterized.class)
public class AlertResumePlanTest {

  private static final long NOW = 1_800_000_000_000L;
  private static final long DAY = AlertResumePlan.MAX_MARK_AGE_MS;

  @Parameters(name = "{0}")
  public static Collection<Object[]> cases() {
    return Arrays.asList(
        new Object[][] {
          {"an alert marked a minute ago, the app not running", NOW - 60_000L, false, true},
          {"no alert marked", null, false, false},
          {"the app already running takes it up itself", NOW - 60_000L, true, false},
          {"a mark a day old", NOW - DAY, false, true},
          {"a mark older than a day is a leftover", NOW - DAY - 1, false, false},
          {"a mark in the future (the clock set back) is not trusted", NOW + 60_000L, false, false},
        });
  }

  private final Long markedAt;
  private final boolean appRunning;
  private final boolean resumes;

  public AlertResumePlanTest(String name, Long markedAt, boolean appRunning, boolean resumes) {
    this.markedAt = markedAt;
    this.appRunning = appRunning;
    this.resumes = resumes;
  }

  @Test
  public void decides() {
    assertEquals(resumes, AlertResumePlan.shouldResume(markedAt, appRunning, NOW));
  }
}
