package bo.kestava.app.panickey;

import static org.junit.Assert.assertEquals;

import bo.kestava.app.panickey.VolumeSequenceRecognizer.Key;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collection;
import java.util.List;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameters;

/**
 * Each case is a script of key-down events and the 1-based positions of the events that must
 * complete the sequence.
 *
 * <p>Script tokens: {@code U} or {@code D} is a press of volume up or down; a trailing {@code r}
 * makes it an auto-repeat event of a held key (repeat count above 0); {@code *n} repeats the token
 * n times; {@code +ms} is the time since the previous event, 250 ms for presses and 50 ms for
 * auto-repeat unless given.
 */
@RunWith(Parameterized.class)
public class VolumeSequenceRecognizerTest {

  private static final Pattern TOKEN = Pattern.compile("([UD])(r?)(?:\\*(\\d+))?(?:\\+(\\d+))?");
  private static final long W = VolumeSequenceRecognizer.WINDOW_MS;

  @Parameters(name = "{0}")
  public static Collection<Object[]> cases() {
    return Arrays.asList(
        new Object[][] {
          // Must not trigger.
          {"volume up five times, then down twice", "U*5 D*2", ""},
          {"down three times, then up three times", "D*3 U*3", ""},
          {"holding up, then holding down", "U Ur*30 D Dr*30", ""},
          {"holding up, then three downs", "U Ur*30 D*3", ""},
          {"presses one second apart are too slow", "U U+1000 U+1000 D+1000 D+1000 D+1000", ""},
          {"six presses spanning one ms more than the window", "U*3 D*2 D+" + (W - 999), ""},
          {"up, down, up, down, up, down", "U D U D U D", ""},
          {"only two downs after the ups", "U*3 D*2", ""},
          {"only two ups before the downs", "D U*2 D*3", ""},
          {"an up among the downs", "U*3 D*2 U D", ""},
          {"a down among the ups", "U*2 D U D*3", ""},
          {"a held down counts as one press", "U*3 D Dr*20", ""},

          // Must trigger.
          {"exactly up three, down three", "U*3 D*3", "6"},
          {"six presses spanning exactly the window", "U*3 D*2 D+" + (W - 1000), "6"},
          {"slow but inside the window", "U U+700 U+700 D+700 D+700 D+700", "6"},
          {"auto-repeat between presses is ignored", "U U Ur*10 U D*3", "16"},
          {"a held last down still counts its first event", "U*3 D*2 D Dr*10", "6"},
          {"slip: up four times, then down three", "U*4 D*3", "7"},
          {"slip: up five times, then down three", "U*5 D*3", "8"},
          {"slip: up held a while, then up twice more and down three", "U Ur*10 U*2 D*3", "16"},
          {"slip: a stray down first", "D U*3 D*3", "7"},
          {"slip: a failed attempt, then a good one", "U*2 D U*3 D*3", "9"},
          {"slip: the up that breaks the downs starts a new attempt", "U*3 D U*3 D*3", "10"},
          {"slip: two downs, then the sequence", "U*3 D*2 U*3 D*3", "11"},
          {"slow ups where only the last three fit the window", "U U+3000 U+3000 U D*3", "7"},

          // After a recognition the seventh press starts over.
          {"a seventh down after the sequence", "U*3 D*3 D", "6"},
          {"three more downs after the sequence", "U*3 D*3 D*3", "6"},
          {"the sequence twice in a row", "U*3 D*3 U*3 D*3", "6,12"},
          {"too many ups, then the sequence twice", "U*4 D*3 U*3 D*3", "7,13"},
          {"two downs after the sequence cannot reuse its ups", "U*3 D*3 D*2 U D*3", "6"},
        });
  }

  private final String script;
  private final String expected;

  public VolumeSequenceRecognizerTest(String name, String script, String expected) {
    this.script = script;
    this.expected = expected;
  }

  @Test
  public void recognisesOnlyAtTheExpectedPresses() {
    VolumeSequenceRecognizer recognizer = new VolumeSequenceRecognizer();
    List<Integer> triggers = new ArrayList<>();
    long time = 10_000;
    int position = 0;
    for (String token : script.trim().split("\\s+")) {
      Matcher m = TOKEN.matcher(token);
      if (!m.matches()) {
        throw new IllegalArgumentException("bad token " + token);
      }
      Key key = m.group(1).equals("U") ? Key.UP : Key.DOWN;
      boolean repeat = !m.group(2).isEmpty();
      int count = m.group(3) == null ? 1 : Integer.parseInt(m.group(3));
      long step = repeat ? 50 : 250;
      // An explicit gap applies before the first event of the token only.
      long firstGap = m.group(4) == null ? step : Long.parseLong(m.group(4));
      for (int i = 0; i < count; i++) {
        time += i == 0 ? firstGap : step;
        position++;
        if (recognizer.onKeyDown(key, repeat ? i + 1 : 0, time)) {
          triggers.add(position);
        }
      }
    }
    assertEquals(expected, join(triggers));
  }

  private static String join(List<Integer> values) {
    StringBuilder out = new StringBuilder();
    for (Integer value : values) {
      if (out.length() > 0) {
        out.append(',');
      }
      out.append(value);
    }
    return out.toString();
  }
}
