package android.net;
// The shared stub plus parse (Android API reference).
public abstract class Uri {
  public static Uri parse(String uriString) { throw new RuntimeException("Stub!"); } // API 1
}
