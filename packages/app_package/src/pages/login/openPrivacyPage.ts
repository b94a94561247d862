import { ZanWebViewUtil } from 'zanith_cli'
import { config } from '../../constants/config'

/** The privacy policy on a page of its own, in the kit's in-app web view. */
export function openPrivacyPage(): void {
  ZanWebViewUtil.openPage(config.privacyUrl)
}
