// Declarations from OkHttp 4.12 (square.github.io/okhttp/4.x/okhttp/okhttp3/): the members React Native's client
// provider and this repository use.
package okhttp3

import java.io.File
import java.util.concurrent.TimeUnit

open class OkHttpClient {
  class Builder {
    fun connectTimeout(timeout: Long, unit: TimeUnit): Builder = TODO()
    fun readTimeout(timeout: Long, unit: TimeUnit): Builder = TODO()
    fun writeTimeout(timeout: Long, unit: TimeUnit): Builder = TODO()
    fun cookieJar(cookieJar: CookieJar): Builder = TODO()
    fun cache(cache: Cache?): Builder = TODO()
    fun build(): OkHttpClient = TODO()
  }
}

class Cache(directory: File, maxSize: Long)

interface CookieJar
