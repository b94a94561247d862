import { lazy } from 'react'
import type { PageBuilder } from 'zanith_cli'

const placeholder = lazy(() => import('./PlaceholderPage'))

/** The shell's own routes, in their order; feature packages' routes follow them. */
export const shellRoutes = new Map<string, PageBuilder>([
  ['404', lazy(() => import('./Page404'))],
  ['splash', lazy(() => import('../pages/splash').then((m) => ({ default: m.SplashPage })))],
  ['login', lazy(() => import('../pages/login').then((m) => ({ default: m.LoginPage })))],
  ['community', lazy(() => import('../pages/community').then((m) => ({ default: m.CommunityPage })))],
  ['main', lazy(() => import('../pages/main').then((m) => ({ default: m.MainPage })))],
  ['notice', placeholder],
  ['notice_index', lazy(() => import('../pages/notice_publication').then((m) => ({ default: m.NoticeIndexPage })))],
  ['notice_detail', lazy(() => import('../pages/notice_publication/detail').then((m) => ({ default: m.NoticeDetailPage })))],
  ['fast_setting', lazy(() => import('../pages/fast_setting').then((m) => ({ default: m.FastSettingPage })))],
  ['message_list', placeholder],
  ['message_detail', placeholder],
])
