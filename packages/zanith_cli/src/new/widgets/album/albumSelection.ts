/** One tap on a badge of the album grid. */
export function pickAsset<T extends { id: string }>(
  selection: readonly T[],
  asset: T,
  max: number,
): { selection: T[]; overflow: boolean } {
  if (max === 1) return { selection: [asset], overflow: false }
  const at = selection.findIndex((a) => a.id === asset.id)
  if (at >= 0) return { selection: selection.filter((_, i) => i !== at), overflow: false }
  if (selection.length >= max) return { selection: [...selection], overflow: true }
  return { selection: [...selection, asset], overflow: false }
}

/** The confirm button's label: "确定", and in multi-pick mode the count, as in 确定 3/9. */
export function confirmLabel(count: number, max: number): string {
  return max > 1 ? `确定 ${count}/${max}` : '确定'
}

/** An album's name as the screen shows it. */
export function albumName(album: { name: string | null; isAll: boolean }): string {
  if (album.isAll) return '全部'
  return album.name || '未知'
}
