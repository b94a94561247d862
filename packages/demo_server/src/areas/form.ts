import type { FastifyInstance } from 'fastify'
import { fills, formGroups, forms, menus } from '../samples/shellMenus.ts'
import { infoFills, infoFormGroup, infoForms, infoMenus } from '../samples/infoCentre.ts'

function addMissing<T extends { id: string }>(into: T[], rows: T[]) {
  for (const row of rows) if (!into.some((x) => x.id === row.id)) into.push(row)
}

/**
 * The information centre's own samples: its menus, the patrol forms and their fills. The home
 * areas serve them; this area only adds them to the shared lists (once, however often servers are
 * built in one process).
 */
export function formArea(_api: FastifyInstance) {
  addMissing(menus, infoMenus)
  addMissing(forms, infoForms)
  addMissing(fills, infoFills)
  if (!formGroups.some((g) => g.intelligentFormGroupId === infoFormGroup.intelligentFormGroupId))
    formGroups.push(infoFormGroup)
}
