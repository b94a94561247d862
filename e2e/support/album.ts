import { expect, type Locator, type Page } from '@playwright/test'
import { apiBase } from './app'

/** A sample photo ("photo-N" of the demo back-end) as a file to hand to a chooser. */
export async function samplePhoto(page: Page, n: number) {
  const body = await (await page.request.get(`${apiBase(new URL(page.url()).origin)}file/images/photo-${n}`)).body()
  return { name: `p${n}.png`, mimeType: 'image/png', buffer: body }
}

/** Picks sample photos through the add tile in `within`, "从相册选择" and the kit's album, in order. */
export async function pickFromAlbum(page: Page, within: Locator, ns: number[]) {
  const files = await Promise.all(ns.map((n) => samplePhoto(page, n)))
  await within.getByRole('button', { name: '添加图片' }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从相册选择' }).click()
  await (await chooser).setFiles(files)
  const album = page.getByTestId('zan-album')
  await expect(album.getByRole('button', { name: '选择', exact: true })).toHaveCount(ns.length)
  for (let i = 0; i < ns.length; i++) await album.getByRole('button', { name: '选择', exact: true }).first().click()
  await album.getByTestId('zan-album.confirm').click()
}

/** After a tap that offers "拍照"/"从相册选择": the sample photo picked from the album, one of at most one. */
export async function pickOneFromAlbum(page: Page, n: number) {
  await pickFileFromAlbum(page, await samplePhoto(page, n))
}

/** As `pickOneFromAlbum`, with a file the test made. */
export async function pickFileFromAlbum(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('dialog').last().getByRole('button', { name: '从相册选择', exact: true }).click()
  await (await chooser).setFiles(file)
  const album = page.getByTestId('zan-album')
  await album.getByRole('button', { name: '选择', exact: true }).first().click()
  await album.getByTestId('zan-album.confirm').click()
}
