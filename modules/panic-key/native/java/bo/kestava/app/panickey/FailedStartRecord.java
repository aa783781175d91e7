package bo.kestava.app.panickey;

/**
 * The newest time the panic service was refused or failed, kept until the app takes it. The
 * failure notice may be hidden (notifications refused) and no JavaScript ran to keep the
 * failure, so the app asks for it the next time it comes to the front. Free of Android types so
 * that it is unit-tested.
 */
final class FailedStartRecord {

  /** Where the time is kept: the app's preferences on the phone. */
  interface Store {
    /** The kept time, or null when none is kept. */
    Long read();

    void write(long atMs);

    void clear();
  }

  // The service records and the module takes, on different threads, each with its own instance.
  private static final Object LOCK = new Object();

  private final Store store;

  FailedStartRecord(Store store) {
    this.store = store;
  }

  /** Keeps {@code atMs} unless a newer time is kept: the app shows only the latest failure. */
  void record(long atMs) {
    synchronized (LOCK) {
      Long kept = store.read();
      if (kept == null || atMs > kept) {
        store.write(atMs);
      }
    }
  }

  /** The kept time, or null; removed, so that the app shows a failure once. */
  Long take() {
    synchronized (LOCK) {
      Long kept = store.read();
      if (kept != null) {
        store.clear();
      }
      return kept;
    }
  }
}
