import { WNavUtil } from 'zanith_cli'
import { config } from '../../constants/config'

/** The privacy policy on a page of its own, in the in-app web view. */
export function openPrivacyPage(): Promise<unknown> {
  return WNavUtil.instance.pushNamed('webview', { url: config.privacyUrl, title: 'Domika个人信息保护政策' })
}
