// Participating companies and work groups: lists, new records saved once, details.
import { test, expect, signedIn, toastText, ACCOUNTS, type Standin, top, hashOf } from './fixtures'

/**
 * Counts list requests only: the method leaves out saves, and the path ending leaves out requests
 * for a single record, which have an id behind it.
 */
const listLoads = async (standin: Standin, path: string) =>
  (await standin.requests(path)).filter((r) => r.method === 'GET' && r.path.endsWith(path)).length

test('a new company is saved once however often "保存" is tapped, and the list reloads', async ({
  page,
  standin,
}) => {
  await page.clock.install()
  await signedIn(page, ACCOUNTS.pm, { path: '/#/pages/company/company' })
  // Ten cards without the end-of-list text mean that the first page is full and more can follow.
  await expect(top(page).locator('.party-card')).toHaveCount(10)
  await expect(top(page).getByText('没有更多数据了')).toHaveCount(0)
  await top(page).getByRole('button', { name: '新增' }).click()
  await expect(page).toHaveURL(hashOf('pages/company/add'))

  const form = top(page)
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toastText(page)).toHaveText('请输入企业名称')
  await form.getByPlaceholder('请输入企业名称').fill('钱塘智慧安装工程有限公司')
  await form.getByPlaceholder('请输入社会统一信用代码').fill('91330100MA2KX0001Q')
  await form.getByText('单位类型').click()
  // The picker is looked up in the whole document, because it is not inside the form's page.
  await page.locator('.van-picker-column__item', { hasText: '分包单位' }).click()
  await page.locator('.van-picker__confirm').click()
  // exact is needed because the placeholder of the phone field begins with this same text.
  await form.getByPlaceholder('请输入项目负责人', { exact: true }).fill('沈立新')
  // Differs from the accepted number below only in its second digit: 12 at the start is refused,
  // 13 passes.
  await form.getByPlaceholder('请输入项目负责人手机号码').fill('12957100188')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toastText(page)).toHaveText('手机号码格式错误')
  await form.getByPlaceholder('请输入项目负责人手机号码').fill('13957100188')

  // Holds the answer back for 400 ms, so the further taps fall while the first save is still open.
  await standin.fault({ path: '/projectCompanys', method: 'POST', delayMs: 400 })
  await form.getByRole('button', { name: '保存' }).dblclick()
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toastText(page)).toHaveText('保存成功')
  // Counted after the success toast but before the page goes back, so the one additional load can
  // only come from the return to the list.
  const loadsBefore = await listLoads(standin, '/projectCompanys')
  await page.clock.runFor(1500)
  await expect(page).toHaveURL(hashOf('pages/company/company'))
  await expect.poll(() => listLoads(standin, '/projectCompanys')).toBe(loadsBefore + 1)
  const posts = (await standin.requests('/projectCompanys')).filter((r) => r.method === 'POST')
  // Comparing the whole array proves both that a single save was sent and what it held; the chosen
  // label arrives as SUBPACKAGE.
  expect(posts.map((r) => r.body)).toEqual([
    {
      name: '钱塘智慧安装工程有限公司',
      creditCode: '91330100MA2KX0001Q',
      pm: '沈立新',
      phone: '13957100188',
      type: 'SUBPACKAGE',
    },
  ])
})

test('a new group is saved once for the first company; a group’s detail shows its own company', async ({
  page,
  standin,
}) => {
  await page.clock.install()
  const token = await signedIn(page, ACCOUNTS.pm, { path: '/#/pages/group/group' })
  // The expected company comes from the server's list, so the test does not depend on a fixed
  // name.
  const companies = await standin.answer<{ list: { id: number; name: string }[] }>(
    token,
    '/projectCompanys?pageNum=1&pageSize=50',
  )
  await expect(top(page).locator('.party-card')).toHaveCount(10)
  await top(page).getByRole('button', { name: '新增' }).click()
  const form = top(page)
  // Waits for the preselected company before the save, as its id has to be in the request although
  // the test never picks it.
  await expect(form.locator('.van-cell', { hasText: '参建单位' })).toContainText(companies.list[0].name)
  await form.getByPlaceholder('请输入班组名称').fill('测量放线班组')
  await form.getByPlaceholder('请输入班组长姓名').fill('韩德胜')
  await form.getByPlaceholder('请输入班组长手机号码').fill('13712345678')
  await standin.fault({ path: '/projectGroups', method: 'POST', delayMs: 400 })
  await form.getByRole('button', { name: '保存' }).dblclick()
  await expect(toastText(page)).toHaveText('保存成功')
  await page.clock.runFor(1500)
  await expect(page).toHaveURL(hashOf('pages/group/group'))
  const posts = (await standin.requests('/projectGroups')).filter((r) => r.method === 'POST')
  expect(posts.map((r) => r.body)).toEqual([
    { name: '测量放线班组', leader: '韩德胜', phone: '13712345678', projectCompanyId: companies.list[0].id },
  ])

  // a group of another company than the first
  const groups = await standin.answer<{ list: { id: number; name: string; companyName: string }[] }>(
    token,
    '/projectGroups?pageNum=1&pageSize=10',
  )
  // The first company is ruled out because a new group starts with it; a detail that merely showed
  // that default would otherwise pass. Asking for ten rows keeps the choice within the first page
  // of cards.
  const other = groups.list.find((g) => g.companyName !== companies.list[0].name && g.companyName)!
  const card = top(page).locator('.party-card', { hasText: other.name })
  await expect(card).toContainText(other.companyName)
  await card.click()
  await expect(page).toHaveURL(hashOf('pages/group/edit'))
  await expect(top(page).locator('.van-cell', { hasText: '参建单位' })).toContainText(other.companyName)
  await expect(top(page).getByPlaceholder('请输入班组名称')).toHaveValue(other.name)
})
