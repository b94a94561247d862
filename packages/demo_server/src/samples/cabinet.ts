/** The document archive of the sample companies: folders, files and who may browse them. */

export interface CabinetCompany {
  code: string
  name: string
  disabled: boolean
}

export interface CabinetFolder {
  id: string
  companyId: string
  name: string
  /**
   * Id of the enclosing folder. Null puts the folder at the top level of its company.
   */
  parentId: string | null
  userSpace: number
  updateAt: string
}

export interface CabinetFileSample {
  id: string
  cabinetDirectoryId: string
  name: string
  type: string | null
  secretLevel: string | null
  size: number
  createAt: string
  createByName: string
}

export const cabinetCompanies: CabinetCompany[] = [
  { code: 'C001', name: '恒安物业总公司', disabled: false },
  { code: 'C002', name: '恒安物业南山分公司', disabled: false },
  { code: 'C003', name: '恒安物业旧城分公司（已停用）', disabled: true },
]

/** Every signed-in employee may browse these; the disabled company is listed but refused. */
export const authorisedCompanies = new Set(['C001', 'C002'])

/**
 * The first three arguments and parentId are all strings, so swapped values still compile; keep to
 * the order id, company, name, parent.
 */
const folder = (
  id: string,
  companyId: string,
  name: string,
  parentId: string | null,
  userSpace: number,
  updateAt: string,
): CabinetFolder => ({
  id,
  companyId,
  name,
  parentId,
  userSpace,
  updateAt,
})

/**
 * Flat rows that parentId joins into trees: A down to A5 is a chain six levels deep, while F, E, R
 * and N1 are the other roots. Ids must not repeat, even between companies, because folderById
 * looks at the id alone.
 */
export const cabinetFolders: CabinetFolder[] = [
  folder('A', 'C001', '工程资料', null, 2048, '2024-01-01'),
  folder('A1', 'C001', '2024年', 'A', 1536, '2024-02-01'),
  folder('A2', 'C001', '维保合同', 'A1', 1024, '2024-03-01'),
  folder('A3', 'C001', '电梯', 'A2', 512, '2024-03-05'),
  folder('A4', 'C001', '一号楼', 'A3', 256, '2024-03-06'),
  folder('A5', 'C001', '机房', 'A4', 128, '2024-03-07'),
  folder('F', 'C001', '合同档案', null, 40960, '2024-04-01'),
  folder('E', 'C001', '空目录', null, 0, '2024-05-01'),
  folder('R', 'C001', '财务档案', null, 8192, '2024-06-01'),
  folder('N1', 'C002', '南山项目资料', null, 3072, '2024-07-01'),
  folder('N2', 'C002', '南山合同', 'N1', 1024, '2024-07-02'),
]

/** Folders whose files the server refuses. */
export const refusedFolders = new Set(['R'])

/**
 * The number n drives id, size and date: file(3, …) gives "cf03", 4608 and 2024-04-04. Taking n %
 * 28 + 1 keeps the day between 1 and 28, so it stays a real April date. Two files with the same n
 * would share an id.
 */
const file = (
  n: number,
  dir: string,
  name: string,
  type: string | null,
  secretLevel: string | null = null,
): CabinetFileSample => ({
  id: `cf${String(n).padStart(2, '0')}`,
  cabinetDirectoryId: dir,
  name,
  type,
  secretLevel,
  size: 1536 * n,
  createAt: `2024-04-${String((n % 28) + 1).padStart(2, '0')} 09:30:00`,
  createByName: '李建国',
})

// Twenty-three files in "合同档案": the last one repeats the first one's name on page 2.
const contracts: CabinetFileSample[] = [
  file(1, 'F', '电梯维保合同', 'pdf'),
  file(2, 'F', '机房照片', 'jpg'),
  file(3, 'F', '现场照片', 'JPG'),
  file(4, 'F', '消防维保合同', 'docx'),
  file(5, 'F', '年度预算表', 'xlsx'),
  file(6, 'F', '图纸压缩包', 'rar'),
  file(7, 'F', '巡检视频', 'mp4'),
  file(8, 'F', '安装程序', 'exe'),
  file(9, 'F', '设备台账', 'dwg'),
  file(10, 'F', '机密合同', 'pdf', 'secret'),
  file(11, 'F', '机密照片', 'jpg', 'secret'),
  ...Array.from({ length: 11 }, (_, i) =>
    file(12 + i, 'F', `合同附件${String(i + 1).padStart(2, '0')}`, i % 2 ? 'docx' : 'pdf', 'normal'),
  ),
  file(23, 'F', '电梯维保合同', 'pdf'),
]

/**
 * Numbers continue after the contracts, which use 1 to 23, so cf24 to cf26 stay unique. No row
 * points at E or R.
 */
export const cabinetFiles: CabinetFileSample[] = [
  ...contracts,
  file(24, 'A', '工程总体说明', 'pdf'),
  file(25, 'A5', '机房布置图', 'png'),
  file(26, 'N2', '南山物业服务合同', 'pdf'),
]

/**
 * Returns the shared row itself, or undefined for an unknown id. The company is not compared.
 */
export const folderById = (id: string) => cabinetFolders.find((f) => f.id === id)
