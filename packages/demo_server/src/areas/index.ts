import type { FastifyInstance } from 'fastify'

/** One module per area of the back-end; each registers its routes under the API prefix. */
export type Area = (api: FastifyInstance) => void | Promise<void>

export const areas: Area[] = []

// Shell: personal and messages, menus and page settings, update check, QR scenes.
import { personalArea } from './personal.ts'
import { menuArea } from './menu.ts'
import { versionArea } from './version.ts'
import { sceneArea } from './scene.ts'
areas.push(personalArea, menuArea, versionArea, sceneArea)

// Shell core: sign-in and employees, error reports, stored files.
import { authArea } from './auth.ts'
import { riskArea } from './risk.ts'
import { filesArea } from './files.ts'
areas.push(authArea, riskArea, filesArea)

// Tasks: lists, lifecycle, steps, route points, plans, statistics and the people pickers.
import { taskArea } from './task.ts'
areas.push(taskArea)

// Shell: the image upload (stored beside the sample files).
import { uploadArea } from './upload.ts'
areas.push(uploadArea)

// Home: the information centre's menus, smart forms and fills (added to the home lists).
import { formArea } from './form.ts'
areas.push(formArea)

// Home workspace: the communities of the user, for the community picker (menus and notices: menu.ts).
import { communityArea } from './community.ts'
areas.push(communityArea)

// The sample estate's house cascade. Repair orders and reported matters (repair.ts, report.ts): list,
// detail, status changes, transfer and the consultation thread, with the look-ups they share.
import { estateArea } from './estate.ts'
import { workOrderArea } from './workOrder.ts'
areas.push(estateArea, workOrderArea)

// QR scenes: cleaning and patrol places, their check-ins and records, the site-photo settings.
import { qrcodeArea } from './qrcode.ts'
areas.push(qrcodeArea)

// Attendance: today's clocks, clocking in or out, the month's attendance, the rules and the shifts.
import { attendanceArea } from './attendance.ts'
areas.push(attendanceArea)

// The service desk: registering a repair or a reported matter, and its follow-up QR code.
import { serviceArea } from './service.ts'
areas.push(serviceArea)

// QR scenes: the devices, their norms, and the inspection, upkeep and repair-service records.
import { equipmentArea } from './equipment.ts'
areas.push(equipmentArea)

// Search: residents, houses, vehicles and parking spaces of the estate, with their details.
import { searchArea } from './search.ts'
areas.push(searchArea)

// Approvals: counts, menu, the four lists, order details and actions, start forms and drafts.
import { oaArea } from './oa.ts'
areas.push(oaArea)

// Fees: counter collection over the one fee ledger (bills, payments, prepayments, deposits).
import { feesArea } from './fees.ts'
areas.push(feesArea)

// Face access: passes and their audit, pass cards, door groups and devices, resident look-ups.
import { faceArea } from './face.ts'
areas.push(faceArea)

// Community notices (drafts, publishing) and industry news.
import { noticeArea } from './notice.ts'
import { newsArea } from './news.ts'
areas.push(noticeArea, newsArea)

// Meter reading: household and common meters, the period's counts, readings and their history.
import { meterReadingArea } from './meterReading.ts'
areas.push(meterReadingArea)

// Paid-service fees of repairs and reported matters: projects, fee lines and the pay code.
import { feeArea } from './fee.ts'
areas.push(feeArea)

// Smart meters (list, totals, balance records, power-on) and smart switches (list, detail, records, OPEN/CLOSE).
import { intelligentArea } from './intelligent.ts'
areas.push(intelligentArea)

// The document archive: companies, folders, files, the password check and previews.
import { cabinetArea } from './cabinet.ts'
areas.push(cabinetArea)

// Service posts (published, drafts) and the company's community directory.
import { dynamicArea } from './dynamic.ts'
import { communityListingArea } from './communityListing.ts'
areas.push(dynamicArea, communityListingArea)
