package android.os;
// Only the member the panic service uses (Android API reference).
public final class Looper {
  private Looper() {}
  public static Looper getMainLooper() { throw new RuntimeException("Stub!"); }               // API 1
}
