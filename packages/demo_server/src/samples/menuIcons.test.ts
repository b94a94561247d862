// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { infoForms, infoMenus } from './infoCentre.ts'
import { MENU_ICONS, menuIconSvg } from './menuIcons.ts'
import { oaMenu } from './oaForms.ts'
import { forms, menus, pageSettingDetails } from './shellMenus.ts'

type Entry = { icon: string; opens: string }

/** Every menu entry of the samples with its picture and what it opens. */
function sampleEntries(): Entry[] {
  // A tab may have no groupData, hence the empty list. An entry with an empty route is identified
  // by its id instead.
  const fromSettings = Object.values(pageSettingDetails).flatMap((tab) =>
    ((tab.groupData ?? []) as { menus: { icon: string; route: string; id: string }[] }[]).flatMap((g) =>
      g.menus.map((m) => ({ icon: m.icon, opens: m.route || m.id })),
    ),
  )
  return [
    ...[...menus, ...infoMenus].map((m) => ({ icon: m.icon, opens: m.route })),
    ...fromSettings,
    ...[...forms, ...infoForms].map((f) => ({ icon: f.ico, opens: f.formIdentification })),
    ...oaMenu().flatMap((g) => g.oaMenus.map((m) => ({ icon: String(m.ico), opens: String(m.processId) }))),
  ]
}

/**
 * Takes only the marks inside the group, so the background colour does not count: the same drawing
 * on two colours is still the same drawing.
 */
const drawingOf = (svg: string) => /<g [^>]*>(.*)<\/g>/.exec(svg)?.[1]

describe('the menu pictures', () => {
  it('give every sample entry a drawing of its own, none the plain one', () => {
    // Looks in the table itself, because menuIconSvg would hide a missing key behind its fallback.
    const missing = sampleEntries().filter((e) => !MENU_ICONS[e.icon])
    expect(missing).toEqual([])
  })

  it('draw entries that open different screens differently', () => {
    const byDrawing = new Map<string, Set<string>>()
    for (const e of sampleEntries()) {
      const drawing = drawingOf(menuIconSvg(e.icon))!
      // A set, so that entries from different lists may share a drawing when they open the same
      // thing; only a second, different target makes the size exceed one.
      byDrawing.set(drawing, (byDrawing.get(drawing) ?? new Set()).add(e.opens))
    }
    const shared = [...byDrawing.values()].filter((opens) => opens.size > 1).map((opens) => [...opens])
    expect(shared).toEqual([])
  })

  // The extra id has no row in MENU_ICONS, which puts the fallback picture through the same
  // checks.
  it.each([...Object.keys(MENU_ICONS), 'menu-unknown'])(
    'draws %s in the one style: a rounded square, white lines',
    (id) => {
      const svg = menuIconSvg(id)
      expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="48" height="48" viewBox="0 0 48 48">/)
      expect(svg).toMatch(/<rect width="48" height="48" rx="12" fill="#[0-9A-F]{6}"\/>/)
      expect(svg).toContain('<g fill="none" stroke="#fff" stroke-width="2.5"')
      // Small enough to load with the menu at once.
      expect(Buffer.byteLength(svg)).toBeLessThan(1200)
      // Markup that could run code or load something else has no place in a drawing.
      expect(svg).not.toMatch(/<script|on\w+=|href/i)
    },
  )
})
