package bo.kestava.app.panickey;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class ScreenListenerTest {

  private final Object oldContext = new Object();
  private final Object newContext = new Object();
  private final ScreenListener screen = new ScreenListener();

  @Test
  public void aContextThatGoesTakesItsListenerWithIt() {
    screen.listen(oldContext);
    screen.stop(oldContext);
    assertEquals(false, screen.listensIn(newContext));
    assertEquals(false, screen.listensIn(oldContext));
  }

  @Test
  public void aNewContextHearsNothingAnOldScreenAskedFor() {
    // The old context was torn down without saying its screen stopped listening.
    screen.listen(oldContext);
    assertEquals(false, screen.listensIn(newContext));
  }

  @Test
  public void theEndOfAnOldContextLeavesANewerListenerInPlace() {
    screen.listen(oldContext);
    screen.listen(newContext);
    screen.stop(oldContext);
    assertEquals(true, screen.listensIn(newContext));
  }

  @Test
  public void noContextListensUntilItsScreenSaysSo() {
    assertEquals(false, screen.listensIn(newContext));
    assertEquals(false, screen.listensIn(null));
    screen.listen(newContext);
    assertEquals(true, screen.listensIn(newContext));
    screen.stop(newContext);
    assertEquals(false, screen.listensIn(newContext));
  }
}
