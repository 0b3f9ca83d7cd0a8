package android.os;

public final class Bundle {
  public static final Bundle EMPTY = new Bundle();
  /** @deprecated typed getters since API 33 */
  @Deprecated
  public Object get(String key) { return null; }
}
