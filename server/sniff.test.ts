/*
 * Runs storedType over a table of first bytes and claimed types: bytes it recognises win over the
 * claim, and for the rest an inert claim is kept, without its parameters.
 */
import { expect, it } from 'vitest'
import { storedType } from './sniff'

const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'

it.each([
  ['<!doctype html><script>', 'application/pdf', 'application/octet-stream'],
  ['<svg onload="x()">', 'image/svg+xml', 'application/octet-stream'],
  ['<?xml version="1.0"?>', 'text/xml', 'application/octet-stream'],
  ['alert(document.cookie)', 'text/javascript', 'application/octet-stream'],
  ['PK\x03\x04 a document', DOCX, DOCX],
  ['plain words', 'text/plain; charset=utf-8', 'text/plain'],
  ['a,b\n1,2', 'text/csv', 'text/csv'],
  ['%PDF-1.7', 'text/html', 'application/pdf'],
  ['GIF89a', undefined, 'image/gif'],
  ['RIFF\0\0\0\0WEBPVP8 ', 'image/png', 'image/webp'],
  ['\0\0\0\x20ftypqt  ', 'video/mp4', 'video/quicktime'],
  ['\0\0\0\x18ftypheic', 'image/jpeg', 'image/heic'],
])('%j named %s is kept as %s', (bytes, claimed, kept) => {
  // latin1 makes one byte of each character, so the escapes in the table land at the offsets the
  // sniffer reads.
  expect(storedType(Buffer.from(bytes, 'latin1'), claimed)).toBe(kept)
})
