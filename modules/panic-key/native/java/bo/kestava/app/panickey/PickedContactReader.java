package bo.kestava.app.panickey;

import android.content.ContentResolver;
import android.database.Cursor;
import android.net.Uri;
import android.provider.ContactsContract.CommonDataKinds.Phone;
import android.provider.ContactsContract.CommonDataKinds.StructuredName;
import android.provider.ContactsContract.Data;
import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.WritableMap;

/** Reads the picked phone row and its contact's structured name. Absent fields are left out. */
final class PickedContactReader {

  private PickedContactReader() {}

  static WritableMap read(ContentResolver resolver, Uri phoneRow) {
    WritableMap contact = Arguments.createMap();
    long contactId = -1;
    try (Cursor row =
        resolver.query(
            phoneRow,
            new String[] {Phone.NUMBER, Phone.DISPLAY_NAME, Phone.CONTACT_ID},
            null,
            null,
            null)) {
      if (row == null || !row.moveToFirst()) {
        return null;
      }
      putText(contact, "phone", row.getString(0));
      putText(contact, "name", row.getString(1));
      contactId = row.getLong(2);
    }
    readStructuredName(resolver, contactId, contact);
    return contact;
  }

  // The structured name needs READ_CONTACTS; without it the display name is all there is.
  private static void readStructuredName(
      ContentResolver resolver, long contactId, WritableMap out) {
    try (Cursor name =
        resolver.query(
            Data.CONTENT_URI,
            new String[] {StructuredName.GIVEN_NAME, StructuredName.FAMILY_NAME},
            Data.CONTACT_ID + " = ? AND " + Data.MIMETYPE + " = ?",
            new String[] {String.valueOf(contactId), StructuredName.CONTENT_ITEM_TYPE},
            null)) {
      if (name != null && name.moveToFirst()) {
        putText(out, "givenName", name.getString(0));
        putText(out, "familyName", name.getString(1));
      }
    } catch (SecurityException e) {
      // Permission refused: keep the display name and number.
    }
  }

  private static void putText(WritableMap map, String key, String value) {
    if (value != null && !value.isEmpty()) {
      map.putString(key, value);
    }
  }
}
