package android.content;

import android.net.Uri;
import android.os.Bundle;

public class Intent {
  public static final String ACTION_VIEW = "android.intent.action.VIEW";
  public static final String ACTION_SEND = "android.intent.action.SEND";
  public static final String EXTRA_TEXT = "android.intent.extra.TEXT";
  public static final int FLAG_GRANT_READ_URI_PERMISSION = 1;
  public static final int FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY = 0x00100000;
  public Intent() {}
  public Intent(String action) {}
  public String getAction() { return null; }
  public Uri getData() { return null; }
  public String getDataString() { return null; }
  public String getType() { return null; }
  public String resolveType(ContentResolver resolver) { return null; }
  public int getFlags() { return 0; }
  public boolean getBooleanExtra(String name, boolean defaultValue) { return defaultValue; }
  public Bundle getExtras() { return null; }
  public Intent putExtra(String name, int value) { return this; }
  public Intent putExtra(String name, long value) { return this; }
  public Intent putExtra(String name, boolean value) { return this; }
  public Intent putExtra(String name, String value) { return this; }
}
