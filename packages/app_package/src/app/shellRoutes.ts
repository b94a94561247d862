import { lazy } from 'react'
import type { PageBuilder } from 'zanith_cli'
import { LoginPage } from '../pages/login'
import { SplashPage } from '../pages/splash'

/** The shell's own routes, in their order; feature packages' routes follow them. */
export const shellRoutes = new Map<string, PageBuilder>([
  ['404', lazy(() => import('./Page404'))],
  // The first screens come with the entry: split off, they came as a dozen small files, more round
  // trips than a phone browser has connections for.
  ['splash', SplashPage],
  ['login', LoginPage],
  ['community', lazy(() => import('../pages/community').then((m) => ({ default: m.CommunityPage })))],
  ['main', lazy(() => import('../pages/main').then((m) => ({ default: m.MainPage })))],
  ['notice', lazy(() => import('../pages/notice').then((m) => ({ default: m.NoticePage })))],
  ['notice_index', lazy(() => import('../pages/notice_publication').then((m) => ({ default: m.NoticeIndexPage })))],
  [
    'notice_detail',
    lazy(() => import('../pages/notice_publication/detail').then((m) => ({ default: m.NoticeDetailPage }))),
  ],
  ['fast_setting', lazy(() => import('../pages/fast_setting').then((m) => ({ default: m.FastSettingPage })))],
  ['message_list', lazy(() => import('../pages/message/list').then((m) => ({ default: m.MessageListPage })))],
  ['message_detail', lazy(() => import('../pages/message/detail').then((m) => ({ default: m.MessageDetailPage })))],
])
