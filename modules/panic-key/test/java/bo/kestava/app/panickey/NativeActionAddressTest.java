package bo.kestava.app.panickey;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotEquals;
import static org.junit.Assert.assertTrue;

import java.security.SecureRandom;
import java.util.Arrays;
import java.util.Random;
import org.junit.Test;

public class NativeActionAddressTest {

  @Test
  public void carriesTheActionAndTheSecretAsTwoPathSegments() {
    assertEquals(
        "kestava://notification-action/sms_fallback/00ff",
        NativeActionAddress.of("sms_fallback", "00ff"));
  }

  @Test
  public void makesSecretsOfSixteenRandomBytesInHexadecimal() {
    // Every byte 0x0a: each becomes exactly two digits, its leading zero kept.
    Random tens =
        new Random() {
          @Override
          public void nextBytes(byte[] bytes) {
            Arrays.fill(bytes, (byte) 0x0a);
          }
        };
    assertEquals("0a0a0a0a0a0a0a0a0a0a0a0a0a0a0a0a", NativeActionAddress.freshSecret(tens));
    String secret = NativeActionAddress.freshSecret(new SecureRandom());
    assertTrue(secret, secret.matches("[0-9a-f]{32}"));
    assertNotEquals(secret, NativeActionAddress.freshSecret(new SecureRandom()));
  }
}
