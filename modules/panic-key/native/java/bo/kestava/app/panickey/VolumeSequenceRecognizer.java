package bo.kestava.app.panickey;

/**
 * Recognises the panic sequence: volume up three times, then volume down three times.
 *
 * <p>Free of Android types so that it runs, and is tested, on a plain JVM. The caller passes only
 * key-down events of the two volume keys, with their repeat count and a monotonic time in
 * milliseconds (the key event's uptime-based event time).
 *
 * <p>The sequence is recognised when the last six counted presses are up, up, up, down, down,
 * down, all within {@link #WINDOW_MS} from the first to the last, whatever came before them: a
 * fourth up or a stray down before the attempt is the likeliest slip under stress, and it must
 * not cost the alert. After a recognition the presses so far are forgotten, so the next press
 * begins a new attempt.
 */
public final class VolumeSequenceRecognizer {

  public enum Key {
    UP,
    DOWN
  }

  /** Longest time from the first to the sixth press of one attempt. */
  public static final long WINDOW_MS = 4000;

  private static final Key[] PATTERN = {Key.UP, Key.UP, Key.UP, Key.DOWN, Key.DOWN, Key.DOWN};

  private final Key[] keys = new Key[PATTERN.length];
  private final long[] times = new long[PATTERN.length];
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
    if (!completesSequence()) {
      return false;
    }
    size = 0;
    return true;
  }

  private void push(Key key, long time) {
    if (size == PATTERN.length) {
      System.arraycopy(keys, 1, keys, 0, PATTERN.length - 1);
      System.arraycopy(times, 1, times, 0, PATTERN.length - 1);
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
    for (int i = 0; i < PATTERN.length; i++) {
      if (keys[i] != PATTERN[i]) {
        return false;
      }
    }
    return times[PATTERN.length - 1] - times[0] <= WINDOW_MS;
  }
}
