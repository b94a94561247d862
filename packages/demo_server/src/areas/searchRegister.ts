import { defineState } from '../state.ts'
import { houseById, residents, type EstateResident } from '../samples/estate.ts'

/** A resident as the search screens know them: the estate's people with the register's codes. */
export interface RegisterResident {
  id: string
  communityId: string
  houseId: string
  name: string
  mobile: string
  sex: string
  /** selfOwner, jointOwner, tenant, relatives or enterprise. */
  identity: string
  billOwner: boolean
  certificateType: string | null
  idNumber: string | null
  residenceStartAt: string | null
  residenceEndAt: string | null
  otherMobile: string | null
  address: string | null
  remark: string | null
}

const IDENTITY_CODES: Record<EstateResident['identity'], string> = {
  owner: 'selfOwner',
  family: 'relatives',
  tenant: 'tenant',
}

function fromEstate(r: EstateResident): RegisterResident | null {
  const h = houseById(r.houseId)
  if (!h) return null
  return {
    id: r.id,
    communityId: h.communityId,
    houseId: h.id,
    name: r.name,
    mobile: r.mobile,
    sex: r.sex === '1' ? 'male' : 'female',
    identity: IDENTITY_CODES[r.identity],
    billOwner: r.identity === 'owner',
    certificateType: null,
    idNumber: null,
    residenceStartAt: r.identity === 'owner' ? '2020-01-01' : null,
    residenceEndAt: null,
    otherMobile: null,
    address: null,
    remark: null,
  }
}

/** What the register added and changed since the start: new residents, and edits by id. */
export const registerState = defineState('search', () => ({
  added: [] as RegisterResident[],
  edits: new Map<string, Partial<RegisterResident>>(),
  nextId: 100,
}))

const base: RegisterResident[] = residents.map(fromEstate).filter((r): r is RegisterResident => r !== null)

/** Every resident, edits applied, the added ones last. */
export function register(): RegisterResident[] {
  const { added, edits } = registerState()
  return [...base, ...added].map((r) => (edits.has(r.id) ? { ...r, ...edits.get(r.id) } : r))
}

export const registerOf = (communityId: string) => register().filter((r) => r.communityId === communityId)

export const residentOf = (id: string | null | undefined) => (id ? register().find((r) => r.id === id) : undefined)

/** A new resident of the register, from an add; answers its id. */
export function addResident(r: Omit<RegisterResident, 'id'>): string {
  const state = registerState()
  const id = `r${state.nextId++}`
  state.added.push({ ...r, id })
  return id
}

/** Applies an edit to a resident of the register. */
export function editResident(id: string, patch: Partial<RegisterResident>): void {
  const { edits } = registerState()
  edits.set(id, { ...edits.get(id), ...patch })
}
