/*
 * Serves one company's community directory from sample data: a list filtered by name, a detail
 * looked up by id, and a picture for the app to show. Every route checks the session before it
 * does anything else. List and detail build their common part with `fields` and then add `type`
 * and `summary`, each in its own shape.
 */
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../reply.ts'
import { requireSession } from '../session.ts'
import { samplePhoto } from '../samples/sampleFiles.ts'
import { LISTING_COMPANY, sampleListing, type ListingSample } from '../samples/communityListing.ts'

const listing = sampleListing()

/**
 * A count that is null is left out of the object altogether, while the two management fields are
 * sent as null.
 */
function fields(c: ListingSample) {
  return {
    id: c.id,
    name: c.name,
    enterpriseCode: 'E100',
    districtId: 330106,
    districtName: '西湖区',
    propertyCompanyId: LISTING_COMPANY,
    propertyCompanyName: '多美家物业',
    managementId: null,
    managementName: null,
    provinceCode: '330000',
    cityCode: '330100',
    districtCode: '330106',
    address: c.address,
    longitude: 120.13,
    latitude: 30.28,
    ...(c.buildNum === null ? {} : { buildNum: c.buildNum }),
    ...(c.unitNum === null ? {} : { unitNum: c.unitNum }),
    ...(c.houseNum === null ? {} : { houseNum: c.houseNum }),
    ...(c.residentNum === null ? {} : { residentNum: c.residentNum }),
    logo: c.logo,
  }
}

/** The company's community directory (not the community picker's list). */
export function communityListingArea(api: FastifyInstance) {
  api.get('/app/admin/communityListing/list', async (req, reply) => {
    if (!requireSession(req, reply)) return
    const q = req.query as Record<string, string | undefined>
    if (q.companyId !== LISTING_COMPANY) return ok([])
    const name = q.communityName ?? ''
    // An empty name is contained in every name, so it lists all communities. Here `type` is the
    // array of types and `summary` is null; the detail sends the codes joined by commas and the
    // real text.
    return ok(listing.filter((c) => c.name.includes(name)).map((c) => ({ ...fields(c), type: c.types, summary: null })))
  })

  api.get('/app/admin/communityListing/detail', async (req, reply) => {
    if (!requireSession(req, reply)) return
    const c = listing.find((x) => x.id === (req.query as Record<string, string>).communityId)
    if (!c) return reply.code(404).send(fail(404, '小区不存在'))
    return ok({ ...fields(c), type: c.types.map((t) => t.code).join(','), summary: c.summary })
  })

  // Where the app points `<img src="/upload/xq1.png">`: the API base URL followed by "xq1.png".
  api.get('/xq1.png', async (req, reply) => {
    if (!requireSession(req, reply)) return
    return reply
      .header('Content-Type', 'image/png')
      .header('Cache-Control', 'public, max-age=3600')
      .send(samplePhoto(9, 640, 240))
  })
}
