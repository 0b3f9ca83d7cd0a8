package android.view;

public abstract class Window {
  /** The real interface has about twenty methods; the stub keeps two to prove the delegation. */
  public interface Callback {
    boolean dispatchKeyEvent(KeyEvent event);
    boolean dispatchGenericMotionEvent(MotionEvent event);
  }
  public final Callback getCallback() { return null; }
  public void setCallback(Callback callback) {}
}
