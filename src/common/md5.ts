// What leaves the client in place of a typed password.
import SparkMD5 from 'spark-md5'

/** MD5 of the password's UTF-8 bytes, as 32 lower-case hex digits. */
export function passwordDigest(text: string): string {
  return SparkMD5.hash(text)
}
