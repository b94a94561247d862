/** The fixed content of the track screens: they show how the screens look filled, nothing more. */
export const TRACK_SAMPLE = {
  centre: '翠苑智慧指挥中心',
  address: '浙江省杭州市西湖区文三路478号翠苑一区东门',
  member: {
    name: '周建国',
    notStarted: 3,
    doing: 2,
    department: '秩序维护部',
    post: '秩序维护主管',
    organ: '...',
    signIn: '2021-03-10 08:56:12',
    updated: '2021-03-10 10:32:45',
    warning: '上班签到迟到15分钟',
  },
  car: { name: '浙A·D1234 巡逻车', motion: '静止' },
  event: { text: '周建国 上班签到迟到15分钟', time: '09:15', date: '2021-03-10', total: 3 },
  duty: { title: '翠苑一区夜间安全巡逻', added: '2021-03-10 08:30', due: '2021-03-10' },
  rows: [0, 1, 2],
} as const
