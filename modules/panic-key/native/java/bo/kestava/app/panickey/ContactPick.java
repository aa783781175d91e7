package bo.kestava.app.panickey;

import java.util.concurrent.Callable;
import java.util.concurrent.Executor;
import java.util.concurrent.RejectedExecutionException;

/**
 * One contact pick at a time. Every pick is settled exactly once, whatever fails, so a failure
 * never leaves the next pick refused as "in progress"; the picked row is read on the reader's
 * thread, never on the thread that delivers the chooser's result (the UI thread). Free of
 * Android types so that it is unit-tested.
 */
final class ContactPick {

  /** How a pick is answered: the module's promise. */
  interface Reply {
    void resolve(Object value);

    void reject(String code, String message, Throwable cause);
  }

  static final String IN_PROGRESS = "E_PICK_IN_PROGRESS";
  static final String NO_CHOOSER = "E_NO_CONTACT_CHOOSER";
  static final String READ_FAILED = "E_READ_CONTACT";
  static final String ENDED = "E_PICK_ENDED";

  private final Executor reader;
  private Reply pending;
  private boolean ended;

  ContactPick(Executor reader) {
    this.reader = reader;
  }

  /** Opens the chooser for {@code reply}, unless another pick is open or the module has ended. */
  void begin(Reply reply, Runnable openChooser) {
    synchronized (this) {
      if (ended) {
        reply.reject(ENDED, "The contact chooser is no longer available", null);
        return;
      }
      if (pending != null) {
        reply.reject(IN_PROGRESS, "The contact chooser is already open", null);
        return;
      }
      pending = reply;
    }
    try {
      openChooser.run();
    } catch (RuntimeException e) {
      Reply failed = take();
      if (failed != null) {
        failed.reject(NO_CHOOSER, "The contact chooser could not be opened", e);
      }
    }
  }

  /**
   * The chooser closed. {@code read} reads the chosen row; null when the user backed out. A row
   * that reads as null (it vanished meanwhile) answers null as well.
   */
  void finished(Callable<Object> read) {
    Reply reply = take();
    if (reply == null) {
      return;
    }
    if (read == null) {
      reply.resolve(null);
      return;
    }
    try {
      reader.execute(() -> readInto(reply, read));
    } catch (RejectedExecutionException e) {
      reply.reject(READ_FAILED, "The chosen contact could not be read", e);
    }
  }

  /** The module is torn down: an open pick is settled now, and later ones are refused. */
  void end() {
    Reply reply;
    synchronized (this) {
      ended = true;
      reply = pending;
      pending = null;
    }
    if (reply != null) {
      reply.reject(ENDED, "The app closed before a contact was chosen", null);
    }
  }

  private static void readInto(Reply reply, Callable<Object> read) {
    Object contact;
    try {
      contact = read.call();
    } catch (Exception e) {
      reply.reject(READ_FAILED, "The chosen contact could not be read", e);
      return;
    }
    reply.resolve(contact);
  }

  private synchronized Reply take() {
    Reply reply = pending;
    pending = null;
    return reply;
  }
}
