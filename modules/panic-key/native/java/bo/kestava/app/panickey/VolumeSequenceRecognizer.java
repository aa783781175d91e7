package bo.kestava.app.panickey;

/**
 * Recognises the panic sequence: volume up three times, then volume down three times.
 *
 * <p>Free of Android types so that it runs, and is tested, on a plain JVM. The caller passes only
 * key-down events of the two volume keys, with their repeat count and a monotonic time in
 * milliseconds (the key event's uptime-based event time).
 *
 * <p>The sequence is recognised when the last six counted presses are up, up, up, down, down,
 * down, all within {@link #WINDOW_MS} from the first to the last, and the run of ups is exactly
 * three: an up less than {@link #RUN_GAP_MS} before the first of them makes it a run of four or
 * more, which is ordinary volume use, not the sequence. The pattern cannot overlap itself, so a
 * recognition never reuses presses of an earlier one: the press after it begins a new attempt.
 */
public final class VolumeSequenceRecognizer {

  public enum Key {
    UP,
    DOWN
  }

  /** Longest time from the first to the sixth press of one attempt. */
  public static final long WINDOW_MS = 4000;

  /** An up closer than this to the next one belongs to the same run of ups. */
  public static final long RUN_GAP_MS = 1000;

  private static final Key[] PATTERN = {Key.UP, Key.UP, Key.UP, Key.DOWN, Key.DOWN, Key.DOWN};

  // The six presses of a candidate plus the one before them, oldest first.
  private static final int HISTORY = PATTERN.length + 1;

  private final Key[] keys = new Key[HISTORY];
  private final long[] times = new long[HISTORY];
  private int size;

  /**
   * Feeds one key-down event.
   *
   * @return true exactly when this press completes the sequence
   */
  public boolean onKeyDown(Key key, int repeatCount, long eventTimeMs) {
    // Auto-repeat of a held key is neither a new press nor a reason to give up the attempt.
    if (repeatCount != 0) {
      return false;
    }
    push(key, eventTimeMs);
    return completesSequence();
  }

  private void push(Key key, long time) {
    if (size == HISTORY) {
      System.arraycopy(keys, 1, keys, 0, HISTORY - 1);
      System.arraycopy(times, 1, times, 0, HISTORY - 1);
      size--;
    }
    keys[size] = key;
    times[size] = time;
    size++;
  }

  private boolean completesSequence() {
    if (size < PATTERN.length) {
      return false;
    }
    int first = size - PATTERN.length;
    for (int i = 0; i < PATTERN.length; i++) {
      if (keys[first + i] != PATTERN[i]) {
        return false;
      }
    }
    if (times[size - 1] - times[first] > WINDOW_MS) {
      return false;
    }
    boolean longerRunOfUps =
        first > 0 && keys[first - 1] == Key.UP && times[first] - times[first - 1] < RUN_GAP_MS;
    return !longerRunOfUps;
  }
}
