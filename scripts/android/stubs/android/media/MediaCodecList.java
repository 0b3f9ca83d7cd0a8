package android.media;

public final class MediaCodecList {
  public static final int ALL_CODECS = 1;
  public MediaCodecList(int kind) {}
  public MediaCodecInfo[] getCodecInfos() { return new MediaCodecInfo[0]; }
}
