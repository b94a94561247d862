import { lazy } from 'react'
import type { PageBuilder } from 'zanith_cli'

// Loaded with the first placeholder opened, not with the first screen.
const placeholder = lazy(() => import('./PlaceholderPage').then((m) => ({ default: m.PlaceholderPage })))

/** Feature pages the shell's dispatchers open; a placeholder each until its package brings the page. */
export const FEATURE_ROUTES_OPENED_BY_SHELL = [
  'task/scan',
  'task/detail',
  'repair/detail',
  'report/detail',
  'qrcode/register_form',
  'qrcode/repair_detail',
  'qrcode/repair_handle',
  'qrcode/repair_maintain',
  'qrcode/security_list',
  'qrcode/security',
  'qrcode/clean_list',
  'qrcode/clean',
  'qrcode/register',
] as const

/** Merge these before the feature packages' maps: a package's own page replaces its placeholder. */
export const featurePlaceholderRoutes = new Map<string, PageBuilder>(
  FEATURE_ROUTES_OPENED_BY_SHELL.map((name) => [name, placeholder]),
)
