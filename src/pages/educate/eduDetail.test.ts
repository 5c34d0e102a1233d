/*
 * Checks with plain values how the training detail reads a reply, its query and its picture list.
 */
import { describe, expect, it } from 'vitest'
import { eduResult, parseEduQuery, shownPictures } from './eduDetail'

describe('training detail answers', () => {
  // The code counts as a number or as text, and an empty array is still a result, unlike a
  // refusal.
  it.each([
    [{ data: { code: 200, result: { title: 'a' } } }, { title: 'a' }],
    [{ data: { code: '200', result: [] } }, []],
    [{ data: { code: 500, result: { title: 'a' } } }, undefined],
    [{ data: null }, undefined],
    [undefined, undefined],
  ])('%j reads as %j', (reply, result) => expect(eduResult(reply)).toEqual(result))

  it.each([
    [undefined, null],
    ['', null],
    ['not json', null],
    ['{"eduType":"1"}', null],
    [
      '{"id":4,"eduType":"1","eduType_dictText":"入场教育"}',
      { id: 4, eduType: '1', eduType_dictText: '入场教育' },
    ],
  ])('the query %j names %j', (text, record) => expect(parseEduQuery(text)).toEqual(record))

  it('shows only http(s) pictures of our own servers', () => {
    const own = location.origin + '/api/project/files/3/redirect'
    // The script address parses but has the wrong protocol, the third has a foreign origin, and
    // the entry without a url becomes '' and does not parse.
    expect(
      shownPictures([
        { url: own },
        { url: 'javascript:alert(1)' },
        { url: 'https://elsewhere.example/p.png' },
        {},
      ]),
    ).toEqual([own])
    expect(shownPictures(null)).toEqual([])
  })
})
