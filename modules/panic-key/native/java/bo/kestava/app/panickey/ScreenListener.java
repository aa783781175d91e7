package bo.kestava.app.panickey;

import java.util.concurrent.atomic.AtomicReference;

/**
 * Which React context's panic screen listens for the key event. The flag belongs to the context
 * that set it: a context that goes takes its flag with it, and the end of an old context never
 * clears what a newer one has set. Free of Android types so that it is unit-tested.
 */
final class ScreenListener {

  private final AtomicReference<Object> listening = new AtomicReference<>();

  /** The panic screen of {@code context} installed its listener. */
  void listen(Object context) {
    listening.set(context);
  }

  /** The panic screen of {@code context} removed its listener, or the context itself went. */
  void stop(Object context) {
    listening.compareAndSet(context, null);
  }

  /** Whether the panic screen of {@code context}, the one the user is looking at, listens. */
  boolean listensIn(Object context) {
    return context != null && listening.get() == context;
  }
}
