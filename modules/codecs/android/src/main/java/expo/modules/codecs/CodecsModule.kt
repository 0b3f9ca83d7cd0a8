package expo.modules.codecs

import android.media.MediaCodecList
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class CodecsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("CodecsModule")

    // The MIME types this device has a decoder for ("video/avc", "audio/mp4a-latm"), each once:
    // what the link check judges a manifest's codecs by.
    Function("decoderTypes") {
      val types = linkedSetOf<String>()
      for (info in MediaCodecList(MediaCodecList.ALL_CODECS).codecInfos) {
        if (info.isEncoder) continue
        for (type in info.supportedTypes) types.add(type)
      }
      types.toList()
    }
  }
}
