/*
 * Checks that choosing a project yields a new token bound to it, and that the token then decides
 * which records a request sees. Two tokens of one user are compared, one that made the choice and
 * one that did not.
 */
import { describe, expect, it } from 'vitest'
import { API, tokenOf, useStandin } from '../../test/support'

const t = useStandin()
const get = (url: string, token?: string) =>
  t.app.inject({ url: API + url, headers: token ? { authorization: token } : {} })

describe('project choice', () => {
  it('binds a selected project to a new token and scopes records to it', async () => {
    const first = await tokenOf(t.app, '13800000003')
    // A token of the first project that did not make the choice.
    const stays = await tokenOf(t.app, '13800000003')
    const projects = (await get('/projects/listById', first)).json()
    expect(projects.map((p: { shortName: string }) => p.shortName)).toEqual(['滨江花园二期', '城北综合体'])

    const sel = await get('/projects/select?projectId=2', first)
    expect(sel.statusCode).toBe(200)
    // The body is a JSON string holding just the token, so `json()` below gives a string and not
    // an object.
    expect(sel.headers['content-type']).toMatch(/^application\/json/)
    const second = sel.json() as string
    expect(typeof second).toBe('string')
    expect(second).not.toBe(first)

    expect((await get('/users/info', second)).json().projectId).toBe(2)
    expect((await get('/app/index/getProjectInfo', second)).json().projectName).toBe('城北综合体')
    const trainsOf = async (t: string) =>
      ((await get('/projectTrains?pageNum=1&pageSize=50', t)).json().list as { id: number }[]).map(
        (r) => r.id,
      )
    const a = await trainsOf(stays)
    const b = await trainsOf(second)
    expect(a.length).toBeGreaterThan(0)
    // No training record may show up under both projects.
    expect(a.filter((id) => b.includes(id))).toEqual([])
    // Another project's record answers 404, as if it did not exist, though the user is a member
    // there too.
    expect((await get(`/projectTrains/${b[0]}`, stays)).statusCode).toBe(404)
  })

  it('refuses a project the user is not in', async () => {
    const token = await tokenOf(t.app, '13800000001')
    const res = await get('/projects/select?projectId=2', token)
    // This user is not a member of project 2, so no token is issued.
    expect(res.statusCode).toBe(403)
    expect(res.json().message).toBeTruthy()
  })
})
