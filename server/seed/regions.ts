// A real slice of the region tree. Ids follow one rule: a district is its city's id × 100 + n,
// a street or town its district's id × 100 + n, so a test can tell a region's parent from its id.

interface CitySeed {
  id: number
  name: string
  /**
   * Position gives the id: seedPlaces numbers districts and their streets from 1 in this order.
   * Add new ones at the end, since one put in the middle shifts the id of each entry after it. An
   * empty list is a district without streets.
   */
  districts: [name: string, streets: string[]][]
}

interface ProvinceSeed {
  id: number
  name: string
  cities: CitySeed[]
}

/**
 * Province and city ids are written by hand and do not follow the × 100 rule. Names repeat, as 鼓楼区
 * does under both 南京市 and 福州市, so an id, not a name, identifies a region.
 */
export const regionTree: ProvinceSeed[] = [
  {
    id: 920,
    name: '浙江省',
    cities: [
      {
        id: 921,
        name: '杭州市',
        districts: [
          ['上城区', ['湖滨街道', '清波街道', '小营街道']],
          ['拱墅区', ['米市巷街道', '湖墅街道', '小河街道']],
          ['西湖区', ['北山街道', '西溪街道', '翠苑街道', '文新街道', '古荡街道']],
          ['滨江区', ['西兴街道', '长河街道', '浦沿街道']],
          ['萧山区', ['城厢街道', '北干街道', '蜀山街道']],
          ['余杭区', ['五常街道', '仓前街道', '闲林街道']],
          ['临平区', []],
          ['钱塘区', []],
          ['富阳区', []],
          ['临安区', []],
        ],
      },
      {
        id: 936,
        name: '宁波市',
        districts: [
          ['海曙区', ['鼓楼街道', '南门街道']],
          ['江北区', ['中马街道', '白沙街道']],
          ['鄞州区', ['钟公庙街道', '首南街道']],
          ['北仑区', []],
          ['镇海区', []],
          ['奉化区', []],
        ],
      },
      {
        id: 979,
        name: '金华市',
        districts: [
          ['婺城区', ['城东街道', '城中街道', '城西街道', '城北街道', '江南街道', '西关街道', '秋滨街道', '新狮街道', '白龙桥镇', '琅琊镇']],
          ['金东区', ['多湖街道', '东孝街道', '孝顺镇', '澧浦镇', '傅村镇']],
          ['兰溪市', ['兰江街道', '云山街道', '上华街道', '永昌街道']],
          ['东阳市', ['吴宁街道', '白云街道', '江北街道', '城东街道', '横店镇']],
          ['义乌市', ['稠城街道', '北苑街道', '稠江街道', '江东街道', '后宅街道', '佛堂镇']],
          ['永康市', ['东城街道', '西城街道', '江南街道']],
          ['武义县', ['壶山街道', '白洋街道']],
          ['浦江县', ['浦阳街道', '仙华街道']],
          ['磐安县', ['安文街道', '新渥街道']],
        ],
      },
    ],
  },
  {
    id: 820,
    name: '江苏省',
    cities: [
      {
        id: 821,
        name: '南京市',
        districts: [
          ['玄武区', ['梅园新村街道', '新街口街道']],
          ['秦淮区', ['夫子庙街道', '中华门街道']],
          ['建邺区', ['南苑街道', '沙洲街道']],
          ['鼓楼区', ['宁海路街道', '华侨路街道', '湖南路街道']],
          ['栖霞区', []],
          ['雨花台区', []],
          ['江宁区', []],
        ],
      },
      {
        id: 834,
        name: '苏州市',
        districts: [
          ['姑苏区', ['平江街道', '沧浪街道']],
          ['虎丘区', []],
          ['吴中区', []],
          ['相城区', []],
          ['吴江区', []],
        ],
      },
    ],
  },
  {
    id: 850,
    name: '福建省',
    cities: [
      {
        id: 851,
        name: '福州市',
        districts: [
          ['鼓楼区', ['鼓东街道', '鼓西街道', '温泉街道']],
          ['台江区', []],
          ['仓山区', []],
          ['晋安区', []],
        ],
      },
    ],
  },
]

/**
 * The third district of 921 is 92103 and its second street 9210302; dividing by 100 and dropping
 * the rest leads back up. n must stay within 1 to 99, as 100 would run into the range of the next
 * city id.
 */
export const districtId = (cityId: number, n: number): number => cityId * 100 + n
export const streetId = (districtIdValue: number, n: number): number => districtIdValue * 100 + n

/**
 * These must equal the ids in the tree above. ZHEJIANG is a province, the other three are cities,
 * so districtId does not apply to it.
 */
export const JINHUA = 979
export const ZHEJIANG = 920
export const HANGZHOU = 921
export const NANJING = 821
