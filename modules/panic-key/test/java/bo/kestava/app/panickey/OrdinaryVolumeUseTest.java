package bo.kestava.app.panickey;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import bo.kestava.app.panickey.VolumeSequenceRecognizer.Key;
import java.util.Random;
import org.junit.Test;

/**
 * A corpus of ordinary volume use, generated from a fixed seed so that every run feeds the same
 * events: none of it may raise an alert.
 */
public class OrdinaryVolumeUseTest {

  private static final long PAUSE_MS = VolumeSequenceRecognizer.WINDOW_MS + 1;

  private final VolumeSequenceRecognizer recognizer = new VolumeSequenceRecognizer();
  private final Random random = new Random(16);
  private long time = 1_000_000;
  private int events;
  private int triggers;

  private void press(Key key, long gapMs) {
    time += gapMs;
    events++;
    if (recognizer.onKeyDown(key, 0, time)) {
      triggers++;
    }
  }

  private void hold(Key key, int repeats) {
    press(key, 300 + random.nextInt(600));
    for (int i = 1; i <= repeats; i++) {
      time += 50;
      events++;
      if (recognizer.onKeyDown(key, i, time)) {
        triggers++;
      }
    }
  }

  private void run(Key key, int presses) {
    for (int i = 0; i < presses; i++) {
      press(key, 120 + random.nextInt(500));
    }
  }

  private static Key other(Key key) {
    return key == Key.UP ? Key.DOWN : Key.UP;
  }

  @Test
  public void neverTriggers() {
    for (int session = 0; session < 2000; session++) {
      Key key = random.nextBoolean() ? Key.UP : Key.DOWN;
      switch (random.nextInt(5)) {
        case 0: // a long press, sometimes followed by the other key held too
          hold(key, 5 + random.nextInt(60));
          if (random.nextBoolean()) {
            hold(other(key), 5 + random.nextInt(60));
          }
          break;
        case 1: // repeated ups
          run(Key.UP, 1 + random.nextInt(20));
          break;
        case 2: // repeated downs
          run(Key.DOWN, 1 + random.nextInt(20));
          break;
        case 3: // alternating, as when hunting for the right level
          for (int i = 0; i < 2 + random.nextInt(12); i++) {
            key = other(key);
            press(key, 150 + random.nextInt(500));
          }
          break;
        default: // up then back down by fewer than three, or the same after a pause
          run(Key.UP, 1 + random.nextInt(8));
          if (random.nextBoolean()) {
            run(Key.DOWN, 1 + random.nextInt(2));
          } else {
            press(Key.DOWN, PAUSE_MS);
            run(Key.DOWN, random.nextInt(6));
          }
      }
      press(random.nextBoolean() ? Key.UP : Key.DOWN, PAUSE_MS + random.nextInt(60_000));
    }
    assertTrue("the corpus is large: " + events, events > 20_000);
    assertEquals(0, triggers);
  }
}
