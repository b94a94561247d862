/*
 * Holds the shared colours and sizes as one read-only object and turns part of it into CSS custom
 * properties. Colours pass through as written, while sizes go through `pt` when `appThemeVars` is
 * called, so a map made earlier keeps its old pixel values if the conversion changes. The title
 * weight, the `divider` block and the error size have no custom property and are reached only
 * through the object.
 */
import { pt } from 'zanith_cli'

/** The application's theme: colours and sizes every screen of the shell and the features share. */
export const appThemeData = {
  primaryColor: '#2E8CF0',
  indicatorColor: '#2E8CF0',
  backgroundColor: '#F2F2F2',
  scaffoldBackgroundColor: '#F2F2F2',
  dividerColor: '#E6E6E6',
  disabledColor: '#E0E2E3',
  iconColor: '#666666',
  iconSize: 20,
  subtitle1Size: 15,
  subtitle2Size: 14,
  appBarTitle: { color: '#FFFFFF', weight: 600, size: 18 },
  button: { minWidth: 88, height: 44, color: '#2E8CF0', disabledColor: '#E0E2E3' },
  divider: { color: '#D7D7D7', space: 1 },
  input: { fill: '#F8F8F8', padding: 10, hintColor: '#959595', hintSize: 15, errorSize: 12 },
  dialog: { radius: 4, titleSize: 20, titleWeight: 700, contentColor: '#333333', contentSize: 14 },
} as const

/** The theme as CSS custom properties on the root, in design units converted by `pt`. */
export function appThemeVars(): Record<string, string> {
  const t = appThemeData
  // Adds the unit a CSS length needs: an icon size of 20 becomes the result of `pt(20)` followed
  // by `px`.
  const px = (n: number) => `${pt(n)}px`
  return {
    '--app-primary': t.primaryColor,
    '--app-bg': t.backgroundColor,
    '--app-divider': t.dividerColor,
    '--app-disabled': t.disabledColor,
    '--app-icon': t.iconColor,
    '--app-icon-size': px(t.iconSize),
    '--app-subtitle1': px(t.subtitle1Size),
    '--app-subtitle2': px(t.subtitle2Size),
    '--app-appbar-title-size': px(t.appBarTitle.size),
    '--app-button-height': px(t.button.height),
    '--app-button-min-width': px(t.button.minWidth),
    '--app-input-fill': t.input.fill,
    '--app-input-padding': px(t.input.padding),
    '--app-input-hint': t.input.hintColor,
    '--app-input-hint-size': px(t.input.hintSize),
    '--app-dialog-radius': px(t.dialog.radius),
  }
}
