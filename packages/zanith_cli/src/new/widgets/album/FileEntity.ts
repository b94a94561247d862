import type { AlbumAsset } from './albumReader'

/** A picked picture as a local file, ready for upload. */
export class FileEntity {
  constructor(readonly file: File) {}

  /** The asset's full-size file, or null when the reader cannot provide one. */
  static async formAssetFile(asset: AlbumAsset): Promise<FileEntity | null> {
    const file = await asset.file().catch(() => null)
    return file ? new FileEntity(file) : null
  }

  /**
   * The files of several assets, fetched together, in their order. Assets without a file are
   * left out, so every entry handed on holds a file.
   */
  static async formAssetFiles(assets: AlbumAsset[]): Promise<FileEntity[]> {
    const entries = await Promise.all(assets.map(FileEntity.formAssetFile))
    return entries.filter((e): e is FileEntity => e !== null)
  }
}
