// The md5 digest of a file, read in slices so a large file never sits in memory whole.
import SparkMD5 from 'spark-md5'

export const SLICE = 2 * 1024 * 1024

export async function md5OfBlob(blob: Blob, slice = SLICE): Promise<string> {
  const spark = new SparkMD5.ArrayBuffer()
  for (let start = 0; start < blob.size; start += slice) {
    spark.append(await blob.slice(start, start + slice).arrayBuffer())
  }
  return spark.end()
}
