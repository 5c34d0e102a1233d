/*
 * Checks which package addresses the update pop-up accepts and what its button and closing mark
 * do. The address rule is tested alone first, then through the mounted component with window.open
 * replaced, so that no real window opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { isTrustedPackageUrl } from '@/platform/updatePopup'
import mUpdateAppTip from './mUpdateAppTip.vue'

const props = (update_url: string) => ({
  update_title: '发现新的版本v3.0.1',
  is_forced_update: false,
  update_des: ['1. 发现新的版本，请点击升级', '2. 修复问题'],
  update_type: 1,
  update_url,
  is_update_app: true,
})

describe('update pop-up stand-in', () => {
  // HTTPS passes on another host, and the page's own origin passes too; plain HTTP elsewhere, a
  // script address and an empty one are refused.
  it.each([
    ['https://dl.example.com/app.apk', true],
    [location.origin + '/api/project/appVersions/app.apk', true],
    ['http://dl.example.com/app.apk', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('package %j trusted: %s', (url, trusted) => {
    expect(isTrustedPackageUrl(url)).toBe(trusted)
  })

  it('opens only a trusted package, and closes on its mark', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const bad = mount(mUpdateAppTip, { props: props('http://dl.example.com/app.apk') })
    await bad.find('.ut-button').trigger('click')
    await flushPromises()
    expect(open).not.toHaveBeenCalled()
    expect(bad.text()).toContain('更新地址无效')

    const good = mount(mUpdateAppTip, { props: props('https://dl.example.com/app.apk') })
    // Each entry of update_des becomes its own paragraph, in the same order.
    expect(good.findAll('.ut-des p').map((p) => p.text())).toEqual(props('').update_des)
    await good.find('.ut-button').trigger('click')
    await flushPromises()
    expect(open).toHaveBeenCalledWith('https://dl.example.com/app.apk', '_blank', 'noopener')
    // Once the package was opened the button is disabled, so a second tap cannot open it again.
    expect(good.find('.ut-button').attributes('disabled')).toBeDefined()
    await good.find('.ut-close').trigger('click')
    expect(good.emitted('updateClose')).toHaveLength(1)
    open.mockRestore()
  })

  it('stays hidden while not asked to show', () => {
    // Only the flag differs from a shown pop-up, and the element is absent from the page rather
    // than hidden by style.
    expect(
      mount(mUpdateAppTip, { props: { ...props(''), is_update_app: false } })
        .find('.update-tip')
        .exists(),
    ).toBe(false)
  })
})
