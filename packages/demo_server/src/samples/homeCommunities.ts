/** The residential communities each employee may work in. */

export interface CommunitySample {
  id: string
  name: string
  address: string
  districtsName: string
}

export const communities: CommunitySample[] = [
  { id: 'C1', name: '翠苑一区', address: '浙江省杭州市西湖区文三路478号', districtsName: '西湖区' },
  { id: 'C2', name: '翠苑二区', address: '浙江省杭州市西湖区学院路156号', districtsName: '西湖区' },
  { id: 'C3', name: '文鼎苑', address: '浙江省杭州市西湖区古翠路89号', districtsName: '西湖区' },
  { id: 'H1', name: '椰风海岸花园', address: '海南省海口市美兰区海甸五西路28号', districtsName: '美兰区' },
  { id: 'H2', name: '滨江新城', address: '海南省海口市龙华区滨海大道105号', districtsName: '龙华区' },
]

/** Community ids by employee id; an employee not listed has none. */
export const communityIdsByEmployee: Record<string, string[]> = {
  '512673104421060609': ['C1', 'C2', 'C3'],
  '512673104421060610': ['C1', 'C2'],
  '612880035512320001': ['H1', 'H2'],
}
