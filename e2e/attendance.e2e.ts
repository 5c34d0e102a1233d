// The attendance report and the worker roster, drawn from the stand-in's people and attendance.
import { test, expect, signedIn, storeSession, toastText, ACCOUNTS, PNG, top } from './fixtures'

interface Entry {
  name: string
  shouldGoToNum: number
  realGoToNum: number
}

test('the report counts up to the head counts and draws its three charts from the attendance records', async ({
  page,
  standin,
}) => {
  // The clock has to be in place before the page starts its count-up, because runFor drives that
  // animation to its end below.
  await page.clock.install()
  const token = await standin.signIn(ACCOUNTS.pm)
  const topInfo = await standin.answer<Record<string, number>>(token, '/app/attendance/topInfo')
  const types = await standin.answer<Entry[]>(token, '/app/attendance/getWorkerTypeHistogram')
  const groups = await standin.answer<Entry[]>(token, '/app/attendance/getGroupHistogram')
  const days = await standin.answer<{ name: string }[]>(token, '/app/attendance/getPeopleLine')
  // Drops the reads made just above; otherwise they would be counted with the page's own requests
  // at the end.
  await standin.clearRequests()
  await storeSession(page, { token })
  await page.goto('/#/pages/attendance/attendance?type=0')
  await page.clock.runFor(2500)
  const counts = top(page).locator('.attendance-count')
  for (const [label, key] of [
    ['总人数', 'totalNum'],
    ['今日工人考勤数', 'todayAttendanceNum'],
    ['今日管理考勤数', 'todayManagementNum'],
  ]) {
    // The text must match as a whole, so a number still on its way up does not pass.
    await expect(counts.filter({ hasText: label }).locator('.count-up')).toHaveText(String(topInfo[key]))
  }
  const chart = (id: string) => top(page).locator(`[data-chart="${id}"] svg`)
  // the month line starts at its last days, the columns at their first names
  await expect(chart('canvasAttendanceYC')).toContainText(days[days.length - 1].name)
  await expect(chart('canvasAttendanceNow')).toContainText(types[0].name)
  await expect(chart('canvasAttendanceNow')).toContainText('实际出勤')
  await expect(chart('canvasAttendanceBz')).toContainText(groups[0].name)
  // Guards the next check: with only a few worker types the last one could be in view from the
  // start, and its absence would say nothing about where the columns begin.
  expect(types.length).toBeGreaterThan(4)
  await expect(chart('canvasAttendanceNow')).not.toContainText(types[types.length - 1].name)
  // asked once each, with nothing of the page's query
  for (const path of [
    '/app/attendance/topInfo',
    '/app/attendance/getPeopleLine',
    '/app/attendance/getGroupHistogram',
  ])
    expect((await standin.requests(path)).filter((r) => r.headers.authorization)).toHaveLength(1)
})

test('the roster: managers first, workers on their tab, a dial, and two documents uploaded in a row keep both', async ({
  page,
  standin,
}) => {
  // Runs before the page's own scripts on each document load. Moving between hash routes loads no
  // new document, so the recorded numbers survive it.
  await page.addInitScript(() => {
    Object.assign(window, { __dialled: [] as string[] })
    // Listens in the capture phase, ahead of handlers on the link itself. The click is recorded
    // and its default stopped, so the browser does not hand the tel: address to the system.
    document.addEventListener(
      'click',
      (e) => {
        const link = (e.target as Element | null)?.closest?.('a[href^="tel:"]')
        if (!link) return
        e.preventDefault()
        ;(window as unknown as { __dialled: string[] }).__dialled.push(link.getAttribute('href') ?? '')
      },
      true,
    )
  })
  await page.clock.install()
  const token = await signedIn(page, ACCOUNTS.pm, { path: '/#/pages/roster/roster' })
  // A locator is resolved again at each use, so after the switch of tabs the same constant means
  // the workers' cards.
  const cards = top(page).locator('.roster-tab:visible .roster-card')
  await expect(cards).toHaveCount(10)
  await expect(cards.first()).toContainText('职位: 项目经理')
  await cards.first().getByText('联系电话:').click()
  // The first manager is the signed-in account, whose sign-in name is also its phone number. The
  // exact list rules out a second dial.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled))
    .toEqual(['tel:' + ACCOUNTS.pm])

  const all = await standin.answer<{
    list: { id: number; name: string; inspectReport: string | null; threeEducationCard: string | null }[]
  }>(token, '/projectWorkers?pageNum=1&pageSize=200&type=WORKER&isResign=0')
  // Starts from a worker with neither document, so the two found later must come from this test.
  // The roster has to hold at least one such worker.
  const bare = all.list.find((w) => !w.inspectReport && !w.threeEducationCard)!
  await top(page).getByRole('tab', { name: '普通工人' }).click()
  await expect(cards.first()).toContainText('工种: ')
  await top(page).getByPlaceholder('输入姓名进行检索').fill(bare.name)
  await top(page).getByRole('button', { name: '搜索' }).click()
  const card = cards.filter({ hasText: bare.name })
  // One hit shows that the search has been applied and that the name is not shared by another
  // worker.
  await expect(cards).toHaveCount(1)
  const workerPath = `/app/index/getWorker/${bare.id}`
  // the first update is slow: the second document waits for it
  await standin.fault({ path: workerPath, delayMs: 600 })
  for (const label of ['体检报告', '三级教育卡']) {
    // The wait starts before the click and is awaited after it; the other way round the chooser
    // could open unnoticed.
    const chooser = page.waitForEvent('filechooser')
    await card.getByRole('button', { name: label }).click()
    await (await chooser).setFiles({ name: `${label}.png`, mimeType: 'image/png', buffer: PNG })
  }
  await expect(card.locator('.roster-doc:not(.missing)')).toHaveCount(2)
  const updates = await standin.requests(workerPath)
  expect(updates).toHaveLength(2)
  const [first, second] = updates.map((r) => r.body as Record<string, string | null>)
  // An update carries both fields, so each one also rewrites the document it is not about. Had the
  // second been built from the data before the first, it would send inspectReport as null and wipe
  // the report just saved.
  expect(first).toEqual({ threeEducationCard: null, inspectReport: expect.any(String) })
  expect(second).toEqual({ threeEducationCard: expect.any(String), inspectReport: first.inspectReport })
  const after = await standin.answer<typeof all>(
    token,
    `/projectWorkers?pageNum=1&pageSize=10&type=WORKER&name=${encodeURIComponent(bare.name)}`,
  )
  // Reads the worker back, so the stored record and not just the request is shown to hold both.
  expect(after.list[0]).toMatchObject(second)
  await expect(toastText(page)).toHaveCount(0)
})
