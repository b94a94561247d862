/*
 * Checks which request the house cascade sends after a chosen path, how it reads node ids, and
 * what it answers for empty and failed replies. setup() gives every assets get...Info address one
 * general answer; a test that needs another registers its own handler afterwards. Sent requests
 * are compared as short path and query texts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shellSetup } from '../common/testing/shellTestKit'
import { CascadeHouseModel } from '../models/CascadeHouseModel'
import { HouseCascadeApi } from './HouseCascadeApi'

/**
 * Builds nodes through fromJson, so a numeric id such as 103 takes the same decoding as a server
 * reply.
 */
const node = (id: unknown, status: string, name = String(id)) => CascadeHouseModel.fromJson({ id, status, name })
const ok = (data: unknown) => ({ body: { code: '200', data } })

afterEach(() => vi.restoreAllMocks())

async function setup() {
  const shell = await shellSetup()
  shell.server.on('GET', /\/app\/admin\/assets\/get\w+Info$/, ok([{ id: 101, name: '1栋', status: 'build' }]))
  // A function, so that it reads the request log when called, after the cascade has run.
  const sent = () => shell.server.requests.map((r) => `${r.path.replace('/app/admin/assets/', '')}?${r.query}`)
  return { ...shell, sent }
}

describe('the house cascade', () => {
  it('reads node ids sent as numbers or texts as text', async () => {
    const { server } = await setup()
    server.on(
      'GET',
      '/app/admin/assets/getHouseInfo',
      ok([
        { id: 'H3-2-1502', name: '1502', status: 'house' },
        { id: 71502, name: 'x', status: 'house' },
      ]),
    )
    const houses = await HouseCascadeApi.getHouseInfo({ communityId: 'C1' })
    expect(houses.data!.map((h) => h.id)).toEqual(['H3-2-1502', '71502'])
    // This address still gets the general answer of setup(), whose id is the number 101.
    const builds = await HouseCascadeApi.getBuildInfo({ communityId: 'C1' })
    expect(builds.data![0]).toMatchObject({ id: '101', selectUnique: '101', selectName: '1栋' })
  })

  // The last node's status picks the call, and the ids come from the nodes along the path. A house
  // has no level below it, so it falls to the default, the buildings.
  it.each([
    ['no path asks the buildings', null, 'getBuildInfo?communityId=C1'],
    ['a building asks its units', [node(103, 'build')], 'getUnitInfo?communityId=C1&buildId=103'],
    [
      'a unit asks its floors',
      [node(103, 'build'), node(206, 'unit')],
      'getFloorInfo?communityId=C1&buildId=103&unitId=206',
    ],
    [
      'a floor asks its houses',
      [node(103, 'build'), node(206, 'unit'), node('15', 'floor')],
      'getHouseInfo?communityId=C1&buildId=103&unitId=206&houseFloor=15',
    ],
    ['a last node of another kind starts again at the buildings', [node('H1', 'house')], 'getBuildInfo?communityId=C1'],
  ])('%s', async (_rule, path, want) => {
    const { sent } = await setup()
    await HouseCascadeApi.nextLevel(path, 'C1')
    expect(sent()).toEqual([want])
  })

  it('answers an empty level for a reply without a list, and fails on a transport failure', async () => {
    const { server } = await setup()
    server.on('GET', '/app/admin/assets/getBuildInfo', ok(null))
    expect(await HouseCascadeApi.nextLevel([], 'C1')).toEqual([])
    // A throwing handler stands for a lost connection. It has to reject, or a picker could not
    // tell a failure from an empty level.
    server.on('GET', '/app/admin/assets/getBuildInfo', () => {
      throw new Error('offline')
    })
    await expect(HouseCascadeApi.nextLevel([], 'C1')).rejects.toThrow()
  })

  it('tells a finished path by its house', () => {
    const path = [node(103, 'build'), node(206, 'unit'), node('15', 'floor'), node('H3-2-1502', 'house', '1502')]
    expect(HouseCascadeApi.isHouse(path)).toBe(true)
    expect(HouseCascadeApi.isHouse(path.slice(0, 3))).toBe(false)
    expect(HouseCascadeApi.houseOf(path)?.name).toBe('1502')
  })
})
