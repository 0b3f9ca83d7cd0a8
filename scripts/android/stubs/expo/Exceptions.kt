package expo.modules.kotlin.exception

open class CodedException(message: String? = null, cause: Throwable? = null) :
  Exception(message, cause) {
  constructor(code: String?, message: String?, cause: Throwable?) : this(message, cause)
}

object Exceptions {
  class MissingActivity : CodedException("The current activity is no longer available")
}
