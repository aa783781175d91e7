package bo.kestava.app.panickey;

import static org.junit.Assert.assertEquals;

import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.List;
import java.util.Queue;
import java.util.concurrent.Executor;
import java.util.concurrent.RejectedExecutionException;
import org.junit.Test;

public class ContactPickTest {

  /** A promise that records how it was settled, and how often. */
  private static final class Answer implements ContactPick.Reply {
    final List<String> settled = new ArrayList<>();

    @Override
    public void resolve(Object value) {
      settled.add("resolved " + value);
    }

    @Override
    public void reject(String code, String message, Throwable cause) {
      settled.add("rejected " + code);
    }

    String only() {
      assertEquals("settled exactly once: " + settled, 1, settled.size());
      return settled.get(0);
    }
  }

  /** Runs the reads only when the test says so, standing in for the reader thread. */
  private final Queue<Runnable> readerQueue = new ArrayDeque<>();
  private final Executor reader = readerQueue::add;
  private final ContactPick pick = new ContactPick(reader);

  private static final Runnable OPENS = () -> {};

  @Test
  public void aChooserThatCannotOpenFailsThisPickAndFreesTheNextOne() {
    RuntimeException[] failures = {
      new IllegalStateException("no chooser"), new SecurityException("not allowed"),
    };
    for (RuntimeException failure : failures) {
      Answer failed = new Answer();
      pick.begin(
          failed,
          () -> {
            throw failure;
          });
      assertEquals("rejected E_NO_CONTACT_CHOOSER", failed.only());

      Answer next = new Answer();
      pick.begin(next, OPENS);
      assertEquals(0, next.settled.size());
      pick.finished(null);
      assertEquals("resolved null", next.only());
    }
  }

  @Test
  public void aSecondPickWhileTheChooserIsOpenIsRefusedAndTheFirstStillSettles() {
    Answer first = new Answer();
    Answer second = new Answer();
    pick.begin(first, OPENS);
    pick.begin(second, OPENS);
    assertEquals("rejected E_PICK_IN_PROGRESS", second.only());

    pick.finished(() -> "Ana 70000000");
    readerQueue.remove().run();
    assertEquals("resolved Ana 70000000", first.only());
  }

  @Test
  public void theChosenRowIsReadOnTheReaderNotOnTheCaller() {
    Answer answer = new Answer();
    pick.begin(answer, OPENS);
    List<String> reads = new ArrayList<>();
    pick.finished(
        () -> {
          reads.add("read");
          return "Ana";
        });
    assertEquals(0, reads.size());
    assertEquals(0, answer.settled.size());

    readerQueue.remove().run();
    assertEquals(1, reads.size());
    assertEquals("resolved Ana", answer.only());
  }

  @Test
  public void aReadThatFailsOrCannotBeQueuedRejectsThePick() {
    Answer failedRead = new Answer();
    pick.begin(failedRead, OPENS);
    pick.finished(
        () -> {
          throw new SecurityException("READ_CONTACTS refused");
        });
    readerQueue.remove().run();
    assertEquals("rejected E_READ_CONTACT", failedRead.only());

    ContactPick stopped =
        new ContactPick(
            task -> {
              throw new RejectedExecutionException("reader shut down");
            });
    Answer notQueued = new Answer();
    stopped.begin(notQueued, OPENS);
    stopped.finished(() -> "Ana");
    assertEquals("rejected E_READ_CONTACT", notQueued.only());
  }

  @Test
  public void theEndOfTheModuleSettlesTheOpenPickAndRefusesLaterOnes() {
    Answer open = new Answer();
    pick.begin(open, OPENS);
    pick.end();
    assertEquals("rejected E_PICK_ENDED", open.only());

    // The chooser's result arriving afterwards settles nothing twice.
    pick.finished(() -> "Ana");
    assertEquals(0, readerQueue.size());
    assertEquals(1, open.settled.size());

    Answer late = new Answer();
    List<String> opened = new ArrayList<>();
    pick.begin(late, () -> opened.add("chooser"));
    assertEquals("rejected E_PICK_ENDED", late.only());
    assertEquals(0, opened.size());
  }

  @Test
  public void aResultWithNoPickOpenIsIgnored() {
    pick.finished(() -> "Ana");
    assertEquals(0, readerQueue.size());
  }
}
