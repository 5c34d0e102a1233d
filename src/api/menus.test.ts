/*
 * Hands callTable one row that pins GetMenus to a GET of /menus on the http client, with no query.
 */
import { describe, vi } from 'vitest'
import * as api from './menus'
import { callTable, rest } from '@/testing/apiWire'

vi.mock('./http', async (real) => (await import('@/testing/apiWire')).recordingClients(await real()))
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

describe('menus', () => callTable([['GetMenus', () => api.GetMenus(), 'http', 'GET', rest('/menus')]]))
