package bo.kestava.app.panickey;

/**
 * Which boot of the phone the elapsed-time clock counts from. Read once per process: a process
 * never outlives the boot it started in. A setting that is missing, not yet counted or unreadable
 * reads as unknown, and the app then compares elapsed times only within one process.
 */
final class BootCount {
  static final int UNKNOWN = -1;

  interface Setting {
    /** The system's boot count, or a value below 1 when it has none. */
    int read();
  }

  private final Setting setting;
  private boolean read;
  private int count = UNKNOWN;

  BootCount(Setting setting) {
    this.setting = setting;
  }

  synchronized int get() {
    if (!read) {
      read = true;
      try {
        int value = setting.read();
        count = value > 0 ? value : UNKNOWN;
      } catch (RuntimeException e) {
        count = UNKNOWN;
      }
    }
    return count;
  }
}
