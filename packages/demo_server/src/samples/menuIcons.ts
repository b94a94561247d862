/**
 * The menu pictures of the sample company, as its server keeps them: one drawing per menu entry,
 * saying what the entry opens. All share one style: a rounded square in the area's colour with a
 * white line drawing on a 48-unit grid.
 */

const COLOURS = {
  work: '#2E8CF0',
  repair: '#FA8C16',
  site: '#52C41A',
  people: '#13C2C2',
  place: '#722ED1',
  money: '#F5483B',
  meter: '#3F51B5',
  news: '#FAAD14',
  other: '#8C8C8C',
} as const

/**
 * Derived from the colour table, so a row in MENU_ICONS that names an area without a colour does
 * not compile. A new area therefore starts with a new colour, written as # and six digits with
 * capital letters, because the picture test matches exactly that form. The area decides nothing
 * but the background: 'work' paints the square #2E8CF0. It cannot be used to tell two entries
 * apart, since the test compares the white marks alone and treats one drawing on two colours as a
 * repeat.
 */
type Area = keyof typeof COLOURS

// A small dot drawn with the line's own pen.
const dot = (x: number, y: number) => `<circle cx="${x}" cy="${y}" r="1" fill="#fff"/>`

/** The drawings by what they show; each is the white marks inside the square. */
const DRAWINGS = {
  tasks:
    '<rect x="14" y="12" width="20" height="25" rx="3"/><path d="M20 12v-2h8v2"/><path d="M18.5 21l2 2 4-4M27.5 21h2M18.5 30l2 2 4-4M27.5 30h2"/>',
  dashboard: '<path d="M12 36h24"/><path d="M16 31v-7M24 31V14M32 31V19"/>',
  inspection:
    '<rect x="12" y="12" width="18" height="24" rx="3"/><path d="M17 12v-2h8v2M16.5 19h9M16.5 24h5"/><circle cx="30" cy="29" r="5"/><path d="M33.5 32.5L37 36"/>',
  calendar:
    '<rect x="12" y="14" width="24" height="22" rx="3"/><path d="M12 21h24M18 11v5M30 11v5"/><path d="M17 27h3M23 27h3M29 27h2M17 31h3M23 31h3"/>',
  repair:
    '<path d="M31 12a7 7 0 0 0-8.6 9.1L13.2 30.3a2.5 2.5 0 0 0 3.5 3.5l9.2-9.2A7 7 0 0 0 35.6 16l-4.2 4.2-3.4-.8-.8-3.4z"/>',
  report: `<path d="M12 13h24v17H22l-6 5v-5h-4z"/><path d="M24 17.5v6"/>${dot(24, 27)}`,
  equipment:
    '<circle cx="24" cy="24" r="4"/><circle cx="24" cy="24" r="9"/><path d="M24 11v4M24 33v4M11 24h4M33 24h4M14.8 14.8l2.8 2.8M30.4 30.4l2.8 2.8M14.8 33.2l2.8-2.8M30.4 17.6l2.8-2.8"/>',
  qrcode:
    '<rect x="12" y="12" width="9" height="9" rx="1.5"/><rect x="27" y="12" width="9" height="9" rx="1.5"/><rect x="12" y="27" width="9" height="9" rx="1.5"/><path d="M27 27h3v3M33 27h3M27 33v3M33 33h3v3"/>',
  desk: '<path d="M11 33h26"/><path d="M14 33a10 10 0 0 1 20 0"/><path d="M24 23v-4M21 19h6"/>',
  cleaning: '<path d="M35 11l-9 12"/><path d="M22 21l8 6-3 9c-5-1-9-3-12-7z"/><path d="M18 31l3-3M22 34l2-3"/>',
  patrol: '<path d="M24 11l11 4v8c0 7-5 12-11 14-6-2-11-7-11-14v-8z"/><path d="M19 24l4 4 6-7"/>',
  safety: '<path d="M11 31h26v4H11z"/><path d="M14 31c0-6 4.5-11 10-11s10 5 10 11"/><path d="M22 20v6M26 20v6"/>',
  patrolForm:
    '<rect x="13" y="12" width="22" height="25" rx="3"/><path d="M19 12v-2h10v2"/><path d="M18 31c3-6 5 0 8-5s4-3 5-5" stroke-dasharray="2.5 3"/>',
  residents:
    '<circle cx="20" cy="18" r="5"/><path d="M11 35c0-5 4-9 9-9 2 0 3.6.5 5 1.4"/><circle cx="31" cy="30" r="4.5"/><path d="M34.3 33.3L37.5 36.5"/>',
  face: '<path d="M12 18v-4a2 2 0 0 1 2-2h4M30 12h4a2 2 0 0 1 2 2v4M36 30v4a2 2 0 0 1-2 2h-4M18 36h-4a2 2 0 0 1-2-2v-4"/><circle cx="24" cy="21" r="4"/><path d="M17 32c1.5-3 4-4.5 7-4.5s5.5 1.5 7 4.5"/>',
  directory:
    '<path d="M11 36h26"/><path d="M15 36V16l9-4v24M24 20h9v16"/><path d="M19 20h.5M19 25h.5M19 30h.5M28.5 25h.5M28.5 30h.5"/>',
  devices:
    '<rect x="16" y="16" width="16" height="16" rx="2"/><rect x="21" y="21" width="6" height="6" rx="1"/><path d="M20 12v4M28 12v4M20 32v4M28 32v4M12 20h4M12 28h4M32 20h4M32 28h4"/>',
  attendance: '<circle cx="24" cy="24" r="12"/><path d="M24 17v7l5 3"/>',
  map: '<path d="M12 15l8-3 8 3 8-3v21l-8 3-8-3-8 3z"/><path d="M20 12v21M28 15v21"/>',
  area: `<path d="M14 17l10-5 11 7-3 14-15 2z" stroke-dasharray="3 3"/>${[
    [14, 17],
    [24, 12],
    [35, 19],
    [32, 33],
    [17, 35],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2.5" fill="#fff"/>`)
    .join('')}`,
  track:
    '<path d="M13 34c4-8 8 0 12-8s7-4 10-12" stroke-dasharray="3 4"/><circle cx="13" cy="34" r="2.5" fill="#fff"/><circle cx="35" cy="14" r="2.5" fill="#fff"/>',
  location: '<path d="M24 37s-10-9-10-16a10 10 0 0 1 20 0c0 7-10 16-10 16z"/><circle cx="24" cy="21" r="3.5"/>',
  route:
    '<path d="M15 33h13a5 5 0 0 0 0-10h-8a5 5 0 0 1 0-10h13"/><circle cx="15" cy="33" r="2.5" fill="#fff"/><circle cx="33" cy="13" r="2.5" fill="#fff"/>',
  leave: '<rect x="12" y="14" width="24" height="22" rx="3"/><path d="M12 21h24M18 11v5M30 11v5"/><path d="M20 29h8"/>',
  overtime: '<circle cx="22" cy="26" r="10"/><path d="M22 20v6l4 2"/><path d="M34 10v8M30 14h8"/>',
  trip: '<rect x="11" y="18" width="26" height="17" rx="3"/><path d="M19 18v-4a2 2 0 0 1 2-2h6a2 2 0 0 1 2 2v4"/><path d="M11 25h26"/>',
  collect:
    '<rect x="16" y="10" width="16" height="28" rx="3"/><path d="M21 16l3 4 3-4M24 20v7M21 22.5h6M21 25.5h6"/><path d="M22 33.5h4"/>',
  bill: `<path d="M15 11h18v26l-3-2-3 2-3-2-3 2-3-2-3 2z"/><path d="M24 17v7"/>${dot(24, 29)}`,
  paid: '<path d="M15 11h18v26l-3-2-3 2-3-2-3 2-3-2-3 2z"/><path d="M19 23l4 4 6-7"/>',
  expense: '<circle cx="24" cy="24" r="12"/><path d="M19 17l5 6 5-6M24 23v9M19.5 26h9M19.5 30h9"/>',
  fire: '<path d="M24 37c-6 0-10-4-10-9 0-6 6-9 6-15 4 2 6 6 6 9 1-1 2-3 2-5 3 3 6 7 6 11 0 5-4 9-10 9z"/><path d="M24 37c-2.5 0-4-1.8-4-4 0-3 4-5 4-8 2 2 4 4.5 4 8 0 2.2-1.5 4-4 4z"/>',
  parking: '<rect x="13" y="11" width="22" height="26" rx="4"/><path d="M21 31V17h5a4 4 0 0 1 0 8h-5"/>',
  meter: `<path d="M12 31a12 12 0 1 1 24 0"/><path d="M24 31l6-7"/><path d="M14 36h20"/>${dot(24, 31)}`,
  smartMeter: '<rect x="13" y="11" width="22" height="26" rx="3"/><path d="M26 15l-5 8h6l-5 9"/>',
  notice: '<path d="M13 21v6h5l10 6V15l-10 6z"/><path d="M18 27l2 8"/><path d="M32 20a5 5 0 0 1 0 8"/>',
  news: '<rect x="12" y="13" width="20" height="22" rx="2"/><path d="M32 18h4v14a3 3 0 0 1-6 0"/><path d="M16 19h12M16 24h12M16 29h8"/>',
  posts:
    '<rect x="12" y="12" width="24" height="24" rx="3"/><path d="M12 30l7-7 5 5 4-4 8 8"/><circle cx="29" cy="19" r="2.5"/>',
  documents:
    '<path d="M12 16a2 2 0 0 1 2-2h7l3 3h10a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H14a2 2 0 0 1-2-2z"/><path d="M12 22h24"/>',
  // An entry the sample company has no picture for.
  other:
    '<rect x="13" y="13" width="9" height="9" rx="2"/><rect x="26" y="13" width="9" height="9" rx="2"/><rect x="13" y="26" width="9" height="9" rx="2"/><rect x="26" y="26" width="9" height="9" rx="2"/>',
} as const

/**
 * The names a row of MENU_ICONS may use, taken from the drawings so that a misspelt one fails to
 * compile. A new drawing holds only the shapes, on the 48-unit grid, without a group or svg
 * element of its own. Its shapes inherit the white stroke and the missing fill, so a solid mark
 * has to set fill="#fff" itself, as dot does. The finished picture must stay below 1200 bytes.
 * Entries may share a drawing only when they open the same screen; otherwise the test lists them
 * as a clash.
 */
export type MenuDrawing = keyof typeof DRAWINGS

/** Each sample entry's picture (its `icon` or `ico`), as drawing and colour. */
export const MENU_ICONS: Record<string, [MenuDrawing, Area]> = {
  // The work tab.
  'menu-M01': ['tasks', 'work'],
  'menu-M02': ['repair', 'repair'],
  'menu-M03': ['cleaning', 'site'],
  'menu-M04': ['patrol', 'site'],
  'menu-M05': ['residents', 'people'],
  'menu-M06': ['attendance', 'place'],
  'menu-M07': ['parking', 'meter'],
  'menu-M11': ['report', 'repair'],
  'menu-M12': ['meter', 'meter'],
  'menu-M13': ['face', 'people'],
  'menu-M14': ['smartMeter', 'meter'],
  'menu-M40': ['dashboard', 'work'],
  'menu-M41': ['desk', 'repair'],
  'menu-M42': ['equipment', 'repair'],
  'menu-M43': ['qrcode', 'repair'],
  'menu-M44': ['map', 'place'],
  'menu-M45': ['area', 'place'],
  'menu-M46': ['track', 'place'],
  'menu-M47': ['location', 'place'],
  'menu-M48': ['route', 'place'],
  'menu-M49': ['collect', 'money'],
  'menu-M50': ['bill', 'money'],
  'menu-M51': ['paid', 'money'],
  'menu-M52': ['devices', 'people'],
  'menu-M53': ['documents', 'news'],
  'menu-M54': ['posts', 'news'],
  'menu-M55': ['directory', 'people'],
  // The information centre.
  'menu-M08': ['notice', 'news'],
  'menu-M09': ['news', 'news'],
  'menu-M21': ['inspection', 'work'],
  'menu-M22': ['patrol', 'site'],
  // Smart forms: the page settings' entries and the forms' own pictures.
  'menu-F_SAFETY': ['safety', 'site'],
  'menu-F_WEEKLY': ['calendar', 'work'],
  'form-safety': ['safety', 'site'],
  'form-weekly': ['calendar', 'work'],
  'form-F_PATROL': ['patrolForm', 'site'],
  'form-F_FIRE': ['fire', 'money'],
  // Approvals: the processes a person starts.
  'menu-oa-p1': ['leave', 'place'],
  'menu-oa-p2': ['overtime', 'place'],
  'menu-oa-p3': ['trip', 'place'],
  'menu-oa-p4': ['expense', 'money'],
}

/** The picture of a menu entry; one the sample company has none for gets the plain one. */
export function menuIconSvg(id: string): string {
  // The record type claims a row for every string, yet an unknown key yields undefined at run
  // time, and destructuring that would throw; the fallback pair prevents it. For example,
  // 'menu-M02' gives the repair drawing on #FA8C16, while 'menu-unknown' gives the four small
  // squares of 'other' on #8C8C8C. No error or log marks the fallback, so a forgotten row shows up
  // only as a grey picture or through the test that looks for missing keys.
  const [drawing, area] = MENU_ICONS[id] ?? ['other', 'other']
  // Order counts: the square comes first because SVG paints later elements on top, and the white
  // lines would vanish beneath it. The pen is set once on the group and inherited by the shapes,
  // so a dot of radius 1 with a stroke of 2.5 appears with radius 1 + 1.25 = 2.25. The text is
  // joined without line breaks and holds a single group; the test's pattern for extracting the
  // drawing needs both, as its dot does not match a newline. The opening tag must also keep its
  // exact attributes and order, which the test checks literally.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
    `<rect width="48" height="48" rx="12" fill="${COLOURS[area]}"/>` +
    `<g fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round">${DRAWINGS[drawing]}</g></svg>`
  )
}
