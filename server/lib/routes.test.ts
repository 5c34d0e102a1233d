/*
 * Runs the paging, filter and record helpers against a small in-memory SQLite table, without a
 * server. Hand-made requests carry a query and a project id, and the expected ids follow directly
 * from the seven rows inserted below, so changing a row means recounting the cases.
 */
import Database from 'better-sqlite3'
import type { FastifyRequest } from 'fastify'
import { describe, expect, it } from 'vitest'
import type { Session } from '../auth'
import { contains, equals, findRecord, flagged, listAll, listPage, type ListOptions } from './routes'

// Five rows in project 1, two in project 2.
const db = new Database(':memory:')
// Row 1 holds a literal % in its name and row 2 a literal _ in its note, for the wildcard cases;
// row 4 has 东区 only in its note.
db.exec(`CREATE TABLE things (id INTEGER PRIMARY KEY, project_id INTEGER, name TEXT, note TEXT, kind TEXT, done INTEGER);
  INSERT INTO things VALUES (1, 1, '东区 100%', '', 'A', 0), (2, 1, '西区', 'x_y', 'B', 1), (3, 1, '北区', '', 'A', 1),
    (4, 1, '南区', '东区旁', 'B', 0), (5, 1, '中区', '', 'A', 0), (6, 2, '东区', '', 'A', 0), (7, 2, '西区', '', 'B', 1);`)

/**
 * Only query and session exist on this object, so a helper that reads anything else of the request
 * finds undefined.
 */
const request = (query: Record<string, string>, projectId = 1) =>
  ({ query, session: { projectId } as Session }) as unknown as FastifyRequest

const THINGS: ListOptions<{ id: number }> = {
  select: 'SELECT id, name FROM things',
  project: 'project_id',
  filters: [contains('name', 'name', 'note'), equals('kind', 'kind'), flagged('done', 'done')],
  order: 'id',
}
/**
 * The page size comes before the spread, so a case can override it; 50 is enough for every row. An
 * omitted projectId falls back to 1.
 */
const ids = (query: Record<string, string>, projectId?: number) =>
  listPage(db, request({ pageSize: '50', ...query }, projectId), THINGS).list.map((r) => r.id)

describe('paged lists', () => {
  // Page 3 of size 2 skips four rows and leaves row 5. Numbers below 1 are raised to 1, so 0 and
  // -3 give one row, while empty or non-integer values fall back to the defaults.
  it.each([
    [{ pageNum: '1', pageSize: '2' }, [1, 2]],
    [{ pageNum: '3', pageSize: '2' }, [5]],
    [{ pageNum: '4', pageSize: '2' }, []],
    [{}, [1, 2, 3, 4, 5]],
    [{ pageNum: '', pageSize: '' }, [1, 2, 3, 4, 5]],
    [{ pageNum: '0', pageSize: '-3' }, [1]],
    [{ pageNum: 'x', pageSize: '2.5' }, [1, 2, 3, 4, 5]],
  ])('pages %j as %j of the project’s five', (query, expected) => {
    // The total stays 5 even for the empty page past the end.
    expect(listPage(db, request(query), THINGS)).toEqual({
      list: expected.map((id) => expect.objectContaining({ id })),
      total: 5,
    })
  })

  // % and _ match only themselves: as wildcards they would return all five rows. The term is
  // trimmed, and an unknown done value filters nothing.
  it.each([
    [{ name: '东区' }, [1, 4]],
    [{ name: ' 100% ' }, [1]],
    [{ name: '%' }, [1]],
    [{ name: '_' }, [2]],
    [{ name: "' OR 1=1 --" }, []],
    [{ name: '' }, [1, 2, 3, 4, 5]],
    [{ kind: 'B' }, [2, 4]],
    [{ done: 'true' }, [2, 3]],
    [{ done: '0' }, [1, 4, 5]],
    [{ done: 'maybe' }, [1, 2, 3, 4, 5]],
    [{ kind: 'A', done: '0', name: '区' }, [1, 5]],
  ])('filters %j to %j, within the token’s project', (query, expected) => {
    expect(ids(query)).toEqual(expected)
  })

  it('counts and lists the token’s project only', () => {
    expect(listPage(db, request({ name: '东区' }, 2), THINGS)).toEqual({
      list: [{ id: 6, name: '东区' }],
      total: 1,
    })
    expect(listAll(db, request({ kind: 'B' }, 2), THINGS)).toEqual([{ id: 7, name: '西区' }])
  })

  it('reads the older services’ page keys and default size, and maps rows', () => {
    // Page 2 at the default size of 3 leaves rows 4 and 5, which the row mapper turns into 40 and
    // 50.
    const page = listPage(db, request({ pageNo: '2' }), {
      ...THINGS,
      page: { num: 'pageNo', defaultSize: 3 },
      row: (r) => ({ id: Number(r.id) * 10 }),
    })
    expect(page).toEqual({ list: [{ id: 40 }, { id: 50 }], total: 5 })
  })
})

describe('records', () => {
  const RECORD = { select: 'SELECT id, name FROM things', id: 'id', project: 'project_id', what: '物品' }

  it('finds a record of the project and nothing of another', () => {
    expect(findRecord(db, RECORD, 1, 3)).toEqual({ id: 3, name: '北区' })
    // Row 6 exists, but in project 2, and is reported as not found.
    expect(() => findRecord(db, RECORD, 1, 6)).toThrow(
      expect.objectContaining({ statusCode: 404, message: '物品不存在' }),
    )
    expect(() => findRecord(db, RECORD, 2, 3)).toThrow('物品不存在')
  })
})
