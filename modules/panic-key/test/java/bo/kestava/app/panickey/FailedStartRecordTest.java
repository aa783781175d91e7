package bo.kestava.app.panickey;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import java.util.Arrays;
import org.junit.Test;

public class FailedStartRecordTest {

  /** The app's preferences file, as far as the record sees it. */
  private static final class MemoryStore implements FailedStartRecord.Store {
    Long kept;

    @Override
    public Long read() {
      return kept;
    }

    @Override
    public void write(long atMs) {
      kept = atMs;
    }

    @Override
    public void clear() {
      kept = null;
    }
  }

  // failure times in the order they were recorded, the time the app is then handed (null: none)
  private static final Object[][] RECORDS = {
    {new long[] {}, null},
    {new long[] {1_700_000_000_000L}, 1_700_000_000_000L},
    {new long[] {1_000, 2_000, 3_000}, 3_000L},
    // the phone's clock set back between two failures: still the latest time
    {new long[] {5_000, 4_000}, 5_000L},
    {new long[] {5_000, 5_000}, 5_000L},
    {new long[] {0}, 0L},
  };

  @Test
  public void handsTheAppTheNewestFailureOnce() {
    for (Object[] row : RECORDS) {
      long[] times = (long[]) row[0];
      FailedStartRecord record = new FailedStartRecord(new MemoryStore());
      for (long at : times) {
        record.record(at);
      }
      String label = "recorded " + Arrays.toString(times);
      assertEquals(label, row[1], record.take());
      assertNull(label + ", taken again", record.take());
    }
  }

  @Test
  public void aFailureAfterTheAppTookTheLastIsKeptEvenIfItsTimeIsOlder() {
    MemoryStore store = new MemoryStore();
    new FailedStartRecord(store).record(9_000);
    assertEquals(Long.valueOf(9_000), new FailedStartRecord(store).take());
    new FailedStartRecord(store).record(4_000);
    assertEquals(Long.valueOf(4_000), new FailedStartRecord(store).take());
  }
}
