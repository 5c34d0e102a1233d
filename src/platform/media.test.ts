/*
 * Tests the browser side of choosing files and the full-screen preview, through the elements they
 * put on the page. The choosing tests start a choice without awaiting it, find the hidden input,
 * and fire the event a user would cause, since the promise settles only then.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { chooseImages, chooseVideo, previewImages } from './media'

const chooser = () => document.body.querySelector<HTMLInputElement>('input[type="file"]')!

function answer(files: File[]) {
  const input = chooser()
  // A script cannot assign a plain array to an input's `files`, so the property is redefined on
  // this one element.
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('choosing in the browser', () => {
  it('offers several pictures when there is room for them, and keeps at most that many', async () => {
    const chosen = chooseImages(2)
    expect(chooser().accept).toBe('image/*')
    expect(chooser().multiple).toBe(true)
    const files = ['a', 'b', 'c'].map((n) => new File(['x'], n + '.jpg', { type: 'image/jpeg' }))
    answer(files)
    expect((await chosen).map((f) => f.name)).toEqual(['a.jpg', 'b.jpg'])
    // The input is removed once the choice settles, leaving nothing behind for the next one.
    expect(chooser()).toBeNull()
  })

  it('offers one video, and answers nothing when the chooser is closed', async () => {
    const chosen = chooseVideo()
    expect(chooser().accept).toBe('video/*')
    expect(chooser().multiple).toBe(false)
    chooser().dispatchEvent(new Event('cancel'))
    expect(await chosen).toBeNull()
  })
})

describe('previewImages', () => {
  it('opens full screen at the given picture with a number indicator', async () => {
    // The start is counted from 0 and the indicator from 1, so 2 of three pictures reads "3 / 3".
    previewImages(['/a.jpg', '/b.jpg', '/c.jpg'], 2)
    await nextTick()
    await nextTick()
    const index = document.body.querySelector('.van-image-preview__index')
    expect(index?.textContent).toBe('3 / 3')
    expect(document.body.querySelectorAll('.van-image-preview__swipe-item')).toHaveLength(3)
  })
})
