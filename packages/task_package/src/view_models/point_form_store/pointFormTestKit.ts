// Test set-up of the point form: a scripted server, recording fakes for the screen's helpers and
// a location capture the test drives.
import { expect, vi } from 'vitest'
import { FakeTransport, HttpTransportError, failureMessage, type FakeReply, type ImageSource } from 'app_package'
import type { FileEntity } from 'zanith_cli'
import { fakeWatch } from '../location_util_store/locationTestKit'
import { PointFormStore } from './PointFormStore'
import type { PointFormDeps } from './pointFormDeps'

export const NODE = '/app/admin/excutivePlatformNode'
/**
 * Wraps data in the envelope of a successful answer; `refused` is its counterpart, with an HTTP
 * status of 400 and the message both in `msg` and in `responseJSON`.
 */
export const ok = (data: unknown): FakeReply => ({ body: { code: '200', msg: '操作成功', status: 200, data } })
export const refused = (message: string): FakeReply => ({
  status: 400,
  body: { code: '400', msg: message, status: 400, responseJSON: { code: '400', message } },
})

/**
 * An open patrol point whose formData lists the ids of `standards`. `extra` is spread last and
 * only at the top level, so passing nodeData replaces the whole object, community included.
 */
export const point = (extra: Record<string, unknown> = {}) => ({
  id: 'T101-N2',
  type: '451357265515982848',
  exPlatformId: 'T101',
  relationType: 'patrolPoint',
  relationName: '北门岗亭',
  relationId: 'PL-07',
  nodeSequenceNumber: 2,
  status: 'unFinished',
  isRelationQrCode: true,
  formData: 'S1,S2,S3',
  nodeData: { communityName: '翠苑一区', communityId: 'C1' },
  ...extra,
})

/**
 * The limits of a text item travel as a one-element list in workStandardExtends, the same field
 * that holds the options of a checkbox item.
 */
const limits = (l: Record<string, unknown>) => [l]
const option = (id: string, content: string, exceptionItem = false) => ({ id, content, exceptionItem })

/** A number item (allowed 0-100, normal 10-20), a required text and a required checkbox. */
export const standards = [
  {
    id: 'S1',
    title: '运行温度(℃)',
    type: 'text',
    required: false,
    workStandardExtends: limits({
      inputRestrictionType: 'number',
      minValue: 0,
      maxValue: 100,
      normalRangeMinValue: 10,
      normalRangeMaxValue: 20,
    }),
  },
  {
    id: 'S2',
    title: '巡查情况说明',
    type: 'text',
    required: true,
    workStandardExtends: limits({ mostWordCount: 200 }),
  },
  {
    id: 'S3',
    title: '外观检查',
    type: 'checkbox',
    required: true,
    workStandardExtends: [option('S3-A', '无异常'), option('S3-B', '外壳破损', true)],
  },
]

/**
 * Numbers run on across the two communities: 1 to 3 are finished in C1, 4 and 5 open in C2, so the
 * first open point is T102-N4. No point has devices, so each opens as a form.
 */
export const route = {
  nodeCount: 5,
  list: [
    {
      communityId: 'C1',
      communityName: '翠苑一区',
      list: [1, 2, 3].map((n) => ({
        id: `T102-N${n}`,
        relationId: `PL-0${n + 2}`,
        nodeSequenceNumber: n,
        status: 'finished',
        nodeData: { nodeChildNum: 0 },
      })),
    },
    {
      communityId: 'C2',
      communityName: '翠苑二区',
      list: [4, 5].map((n) => ({
        id: `T102-N${n}`,
        relationId: `PL-2${n}`,
        nodeSequenceNumber: n,
        status: 'unFinished',
        nodeData: { nodeChildNum: 0 },
      })),
    },
  ],
}

/**
 * Three arbitrary bytes under a JPEG type: enough to be uploaded by a fake, not to be decoded.
 * Only `file` is filled in.
 */
export const photoFile = (name: string) =>
  ({ file: new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' }) }) as FileEntity

interface SetupOptions {
  args?: Record<string, unknown>
  /**
   * Null is kept and makes the server answer with null data; only leaving the option out gives the
   * default point.
   */
  detail?: Record<string, unknown> | null
  scanned?: string | null
  confirm?: boolean
}

/**
 * Builds a store wired to a scripted server and recording fakes. Tests start the load themselves,
 * and may script further replies on `server` before doing so.
 */
export function setup({
  args = { id: 'T101', relationIds: 'PL-07' },
  detail = point(),
  scanned = 'QR-POINT-PL-07',
  confirm = true,
}: SetupOptions = {}) {
  const server = new FakeTransport()
  // Matches a single path segment, so the list/ and child/ requests fall outside it. The path of
  // the next line matches too, which does no harm as both answer with the same detail.
  server.on('GET', /^\/app\/admin\/excutivePlatformNode\/[^/]+$/, ok(detail))
  server.on('GET', `${NODE}/detailByExPlatformIdAndRelationSubjectIds`, ok(detail))
  server.on('GET', '/app/admin/workStandard/byExPlatformId', ok(standards))
  // Only S1 has a recorded value, 15, inside its normal range of 10 to 20; S2 and S3 come without
  // a record.
  server.on(
    'GET',
    /^\/app\/admin\/operationRecord\//,
    ok({ id: 'T101-N2', list: [{ id: 'S1', workStandardRecord: '15' }] }),
  )
  server.on('GET', /^\/app\/admin\/excutivePlatformNode\/list\//, ok(route))
  server.on('GET', '/app/admin/workInstruction/byRelationId', ok([{ id: 'WI-3', name: '门岗巡逻作业指引' }]))
  server.on('GET', '/app/admin/qrCode/sweepCode', ok({ sceneValue: 'S1,S2,S3' }))
  server.on('POST', `${NODE}/operation`, ok(1))
  server.install()
  const toasts: string[] = []
  // Counts both calls, so a test can check that every overlay shown was hidden again.
  const loading = {
    shown: 0,
    hidden: 0,
    show: vi.fn(() => void loading.shown++),
    hide: vi.fn(() => void loading.hidden++),
  }
  // The unused parameters give the mocks typed calls, so tests can read the arguments by position.
  const nav = {
    pushNamed: vi.fn(async () => undefined),
    pushReplacementNamed: vi.fn(async (_name: string, _args?: unknown, _result?: unknown) => undefined),
    pushNamedAndRemoveUntil: vi.fn(
      async (_name: string, _keep: ((r: { settings: { name?: string | null } }) => boolean) | null, _args?: unknown) =>
        undefined,
    ),
  }
  const confirmed = vi.fn(async () => confirm)
  const scan = vi.fn(async () => scanned)
  const capture = fakeWatch()
  const uploads: string[] = []
  // Ids count the successful uploads: push returns the new length, so the first is up-1. A path
  // starting with "bad" throws before the push, as a lost connection would, and uses up no number.
  const upload = vi.fn(async (src: ImageSource) => {
    const name = 'path' in src ? src.path : ''
    if (name.startsWith('bad')) throw new HttpTransportError('network', { method: 'POST', path: '/file/images/upload' })
    const id = `up-${uploads.push(name)}`
    return { id, name, type: 'image/jpeg', path: `/seg/file/images/${id}` }
  })
  // `api` and `sweepCode` are not faked here, so requests run through the real service code to the
  // scripted server and show up in `requests`.
  const deps: Partial<PointFormDeps> = {
    scan,
    nav,
    toast: (t) => void toasts.push(t),
    // Failures land in the same list as toasts; one whose message is null adds nothing.
    failed: (e) => {
      const m = failureMessage(e)
      if (m !== null) toasts.push(m)
    },
    loading,
    confirm: confirmed,
    photos: vi.fn(),
  }
  // The stamp hands the photo back unchanged, so no drawing is needed in tests.
  const store = new PointFormStore(args, deps, { watch: capture.make, stamp: async (b) => b, upload })
  // A string must equal the whole path, while a pattern may match part of it.
  const requests = (path: string | RegExp) =>
    server.requests.filter((r) => (typeof path === 'string' ? r.path === path : path.test(r.path)))
  /** Waits for the load that a successful submission starts to reach its end. */
  const reloaded = () => vi.waitFor(() => expect(requests('/app/admin/workInstruction/byRelationId')).toHaveLength(2))
  return { server, store, toasts, loading, nav, confirmed, scan, capture, upload, requests, reloaded }
}
