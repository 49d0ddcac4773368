/*
 * Runs a server in process through Fastify's inject and drives publishing over its routes,
 * checking both the replies and the rows in the store. beforeAll creates two users and some
 * uploads, then fills one shared table with what a category sends, which filters must find it,
 * what an edit changes and what the detail shows. The category tests run in order and pass a
 * listing id along; the later blocks publish fresh listings from the same table. Listings pile up
 * on the shared server, so the list checks look for an id among the rows instead of comparing
 * whole lists.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { issueToken } from './account/session.ts'
import { CATEGORY_KEYS, type CategoryKey } from '../src/contract/keys.ts'
import { createTestServer } from './testing.ts'
import { envelope, flush, lastSent, signedInContext } from '../src/common/fabupage/fixture.ts'
import { submit_form } from '../src/common/fabupage/form.ts'
import { openForm } from '../src/families/fabu/fixture.ts'

// Publishing each category as its form sends it: created, read back whole for editing, updated, found by its
// list filters and its detail; another user's listing refused; what the server holds never taken from the form;
// a deposit and a promotion bought for a published listing seen in the lists and the feed, and kept by an edit.

let app: FastifyInstance
let close: () => Promise<void>
let me = ''
let other = ''
/**
 * Owner of the rows upload() writes, so it has to be set before the first upload in beforeAll.
 */
let myId = 0

/** Form fields as the app's request layer sends them: lists as key[] entries, an empty list as an empty key. */
function formEncode(fields: Record<string, unknown>): string {
  // For example { a: [1, 2], b: '', c: null } becomes a%5B%5D=1&a%5B%5D=2&b=, with null and
  // undefined left out altogether.
  const parts: string[] = []
  for (const [k, value] of Object.entries(fields)) {
    if (Array.isArray(value)) {
      // The loop below adds nothing for an empty list; without this line the field would vanish
      // from the body, and a cleared list would look like one that was not sent.
      if (value.length === 0) parts.push(`${encodeURIComponent(k)}=`)
      for (const item of value) parts.push(`${encodeURIComponent(`${k}[]`)}=${encodeURIComponent(String(item))}`)
    } else if (value !== undefined && value !== null) {
      parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(value))}`)
    }
  }
  return parts.join('&')
}

/**
 * The tests read code 1 as success and 0 as refusal, with msg holding the words; rows is there
 * only for list replies.
 */
type Reply = { code: number; msg: string; data: Record<string, unknown> & { rows?: { mainid: number }[] } }

/**
 * The default token is evaluated at each call, so it is the publisher's token stored by beforeAll
 * and not the initial value of me. An empty token sends no token header.
 */
async function post(path: string, fields: Record<string, unknown>, token = me): Promise<Reply> {
  const res = await app.inject({
    method: 'POST', url: `/api${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
    payload: formEncode(fields),
  })
  return res.json() as Reply
}

/**
 * Writes the user straight into the store and issues a token for it, without the sign-up or
 * sign-in routes. The invite code is built from the name, so users with different names get
 * different codes.
 */
function newUser(name: string, identity = ''): { id: number; token: string } {
  const id = app.store.users.insert({
    username: name, mobile: null, email: null, nickname: name, avatar: '', password_hash: '', invitecode: `T${name}`,
    money_fen: 0, level: 0, gender: 0, birthday: '', suozaidi_text: '', jiaxiang_text: '', mylabel_text: '',
    gerenshenfen: identity, alipay_account: '', wechat_bind: 0, qq_bind: 0, create_time: 0,
  })
  return { id, token: issueToken(app.store, id) }
}

/**
 * Takes an id by its position in the group, counted from 0: label('fulidaiyu', 3) is the fourth
 * one. A group with too few entries throws here, during setup.
 */
const label = (group: string, n = 0) => app.store.labels.byKey(group)[n]!.id
/**
 * Finds a label by its exact text, for fixtures that depend on one particular label, such as 满二 in
 * the expected detail of the second-hand home.
 */
const byName = (group: string, name: string) => app.store.labels.byKey(group).find((l) => l.name === name)!.id
/** A picture the user has uploaded. */
function upload(path: string): string {
  // Records the upload as the publisher's; no file is written here.
  app.store.uploads.insert(path, myId, 'image', 10, 0)
  return path
}

let area = 0
let street = 0
/**
 * Still empty while the describe bodies run, so it may be read only inside tests and hooks. fields
 * is the body sent, filter must find the listing, change is an edit laid over fields, and shows is
 * a part of the expected detail.
 */
const fixtures = {} as Record<CategoryKey, { fields: Record<string, unknown>; filter: Record<string, unknown>; change: Record<string, unknown>; shows: Record<string, unknown> }>

beforeAll(async () => {
  ;({ app, close } = createTestServer())
  // No fixture sends is_agent_house although the rent filter asks for 1, so that match cannot come
  // from the form. This user gets an identity that the second user is created without.
  const mine = newUser('publisher_t', 'jingjiren')
  myId = mine.id
  me = mine.token
  other = newUser('someone_else').token
  // The first district under city 979, then the first street under that district, so the three ids
  // belong together.
  area = app.store.regions.children(979)[0]!.region_id
  street = app.store.regions.children(area)[0]!.region_id
  // A map point as the map page hands it back, converted to BD-09: a dozen places.
  const place = { city: 979, area, street, lat: '29.082536190117', lng: '119.659084721902' }
  // The order matters: the first picture is expected later as the listing's cover (zhutu) and as
  // the résumé's subavatar.
  const pics = [upload('/uploads/t/a.png'), upload('/uploads/t/b.png')]
  const video = upload('/uploads/t/v.webm')
  const contact = { lianxiren: '张先生', contactphone: '13800001111' }
  // Shared by chuzuzhengzu and chuzuhezu. The two fangwupeizhi labels are sent third before first,
  // so the read-back would also fail if the server sorted them.
  const home = {
    mainpics: pics, shipin_path: video, xiaoqu_id: 0, xiaoqumingcheng: '测试花园', address: '人民路1号', ...place,
    jianzhumianji: '88', huxing_shi: 2, huxing_ting: 1, huxing_wei: 1, chaoxiang: 'south', rental: '1800', fukuan: 'fuyiyayi',
    floor: 3, totalfloor: 18, elevator: 'yes', kanfangshijian: 'suishikanfang', yizhurenshu: 3, ruzhushijian: '2026-05-01',
    decoration: 'jingzhuangxiu', zujinbaohan: [label('zujinbaohan')], fangwupeizhi: [label('fangwupeizhi', 2), label('fangwupeizhi')],
    fangwuliangdian: [byName('fangwuliangdian', '有阳台')], housedesc: '采光好', ...contact,
  }
  // The tokens and ranges mirror values in home, such as rental 1800 between 1500 and 2000. The
  // edit to 1900 has to stay inside that range, because the feed is filtered again after it.
  const rentFilter = { tese: 'jingzhuangxiu,fuyiyayi,youyangtai,suishikanfang,is_shipin', huxing_shi: '2', minrental: 1500, maxrental: 2000, chaoxiang: 'south', is_agent_house: 1 }
  // The commercial fixtures spread this first, so their own keys win: an area of 150 fits the
  // office filter of 100 to 200, while chuzuchangfang replaces it with 1500 for a filter of 1000
  // to 2000.
  const commercial = { mainpics: pics, title: '测试商业', ...place, address: '商务区8号', jianzhumianji: '150', housedesc: '交通便利', ...contact }
  const reno = { mainpics: pics, title: '测试装修', leibie: label('zhuangxiufuwu', 2), ...place, address: '装饰城3号', housedesc: '上门量房', ...contact, qq_number: '12345' }
  // The position id is looked up by name; the résumé reuses it and expects 会计 back as its text.
  // The full-time post sends no title, and its detail must read 招聘测试岗位, with gangwei 测试岗位 inside
  // it.
  const post_ = { gangwei: '测试岗位', gangweilabel_id: app.store.jobcates.search('会计', 1)[0]!.id, ...place, address: '工业园2号', jobdesc: '负责账目', ...contact }
  // For sales, minrental and maxrental bound the price, as 120 between 100 and 150. The full-time
  // post needs only an overlap: pay of 6000 to 9000 must be found by 5000 to 8000. Floor texts are
  // derived too: floor 1, floor_end 2 and totalfloor 5 must read 1层 至 2层 共5层, while totalfloor 8
  // without a floor reads 共8层.
  Object.assign(fixtures, {
    chuzuzhengzu: { fields: home, filter: rentFilter, change: { rental: '1900' }, shows: { fukuan: '付一押一', decoration_text: '精装修' } },
    chuzuhezu: {
      fields: { ...home, woshileixing: 'zhuwo', chuzuyaoqiu: [label('chuzuyaoqiu', 1)] },
      filter: { ...rentFilter, woshileixing: 'zhuwo' }, change: { woshileixing: 'ciwo' }, shows: { fukuan_text: '付一押一' },
    },
    chuzuduanzu: {
      fields: {
        mainpics: pics, xiaoqu_id: 0, xiaoqumingcheng: '测试公寓', address: '江滨路2号', ...place, jianzhumianji: '40', huxing_shi: 1,
        huxing_ting: 0, huxing_wei: 1, house_type: 'dulifangjian', rental: '120', huxing_chuang: 2, yizhurenshu: 2, qizushijian: 3,
        fangwupeizhi: [label('duanzupeizhi')], housedesc: '干净', ruzhuxuzhi: '14点后入住', ...contact,
      },
      filter: { house_type: 'dulifangjian', rizu: 1, huxing_shi: '1' }, change: { qizushijian: 2 }, shows: { qizushijian: 3, house_type_text: '独立房间' },
    },
    chushouershoufang: {
      fields: {
        shineitu: pics, huxingtu: [pics[1]], shiwaitu: [pics[0]], shipin_path: video, xiaoqu_id: 0, xiaoqumingcheng: '测试小区', address: '东路9号',
        ...place, huxing_shi: 3, huxing_ting: 2, huxing_wei: 2, chaoxiang: 'southnorth', jianzhumianji: '120', price: '135', title: '测试二手房',
        loudong: '5', danyuan: '2', shihao: '1202', floor: 12, totalfloor: 30, elevator: 'yes', fangwuleixing: 'putongzhuzhai',
        chanquanleixing: 'shangpinfang', chanquannianxian: '70', gongnuan: 'zigongnuan', decoration: 'jingzhuangxiu',
        fangwutese: [byName('fangwutese', '满二')], housedesc: '满二', ...contact,
      },
      filter: { tese: 'nanbeitongtou,jingzhuangxiu,peitaoqiquan,is_shipin', minrental: 100, maxrental: 150 }, change: { title: '测试二手房 降价' },
      shows: { gongnuan_text: '自供暖', fangwutese: '满二' },
    },
    chuzuxiezilou: {
      fields: {
        ...commercial, leixing: 'chunxiezilou', dengji: 'jiaji', xingzhi: 'xinfang', zhuangxiu: 'jingzhuangxiu', loucengtype: 'danceng',
        floor: 5, totalfloor: 20, defanglv: '80', kefenge: 'yes', kezhuce: 'no', hanwuyefei: 'yes', qizushijian: 12, mianzushijian: 1,
        rental: '9000', zhifu: 1, yajin: 3, xieziloupeitao: [label('xieziloupeitao'), label('xieziloupeitao', 1)],
      },
      filter: { dengji: 'jiaji', minrental: 8000, maxrental: 10000, minjianzhumianji: 100, maxjianzhumianji: 200 }, change: { dengji: 'yiji' },
      shows: { louceng_text: '5层 共20层', fukuan: '押1 付3', zhuangxiu_text: '精装修' },
    },
    chushouxiezilou: {
      fields: { ...commercial, leixing: 'shangwugongyu', dengji: 'yiji', loucengtype: 'dudong', totalfloor: 8, price: '120' },
      filter: { leixing: 'shangwugongyu', minrental: 100, maxrental: 150 }, change: { price: '130' }, shows: { louceng_text: '共8层' },
    },
    chuzushangpu: {
      fields: {
        ...commercial, shangpuleixing: 'linjiemenmian', shangpuxingzhi: 'ershoushangpu', jingyingzhuangtai: 'jingyingzhong', loucengtype: 'duoceng',
        floor: 1, floor_end: 2, totalfloor: 5, miankuan: '6', cenggao: '4.5', jinshen: '12', shifoulinjie: 'yes', rental: '12000', zhifu: 2, yajin: 3,
        qizushijian: 24, mianzushijian: 2, wuyefei: '3', shuifei: '5', dianfei: '1.2', shangpupeitao: [label('shangpupeitao')], keliurenqun: [label('keliurenqun')],
      },
      filter: { shangpuleixing: 'linjiemenmian', shangpuxingzhi: 'ershoushangpu' }, change: { shangpuleixing: 'shequdishang' },
      shows: { louceng_text: '1层 至 2层 共5层', shangpuleixing_text: '临街门面' },
    },
    chushoushangpu: {
      fields: { ...commercial, shangpuleixing: 'qita', jingyingzhuangtai: 'kongzhizhong', price: '260', shangpupeitao: [], keliurenqun: [] },
      filter: { jingyingzhuangtai: 'kongzhizhong', minrental: 200, maxrental: 300 }, change: { price: '280' }, shows: { jingyingzhuangtai_text: '空置中' },
    },
    chuzuchangfang: {
      fields: {
        ...commercial, jianzhumianji: '1500', leixing: 'cangku', louceng: 'duoceng', shoucengcenggao_text: '6', zulinfangshi: 'fenzu', rental: '20000',
        qizushijian: 12, zhifu: 1, yajin: 3, peitaosheshi: [label('peitaosheshi')],
      },
      filter: { leixing: 'cangku', minjianzhumianji: 1000, maxjianzhumianji: 2000 }, change: { jianzhumianji: '1800' },
      shows: { leixing_text: '仓库', zulinfangshi_text: '分租', louceng_text: '多层', shoucengcenggao_text: '首层层高6米' },
    },
    chushouchangfang: {
      fields: { ...commercial, jianzhumianji: '3000', leixing: 'tudi', louceng: 'danceng', price: '800', peitaosheshi: [] },
      filter: { leixing: 'tudi', minrental: 500, maxrental: 1000 }, change: { price: '900' }, shows: { leixing_text: '土地' },
    },
    zhuangxiufuwu: { fields: reno, filter: { leibie: label('zhuangxiufuwu', 2) }, change: { qq_number: '54321' }, shows: { leixing_text: app.store.labels.byKey('zhuangxiufuwu')[2]!.name } },
    zhaozhuangxiu: { fields: reno, filter: { leibie: label('zhuangxiufuwu', 2) }, change: { title: '测试找装修' }, shows: { address: '装饰城3号' } },
    zhaorencaiquanzhi: {
      fields: { ...post_, minsalary: '6000', maxsalary: '9000', fulidaiyu: [label('fulidaiyu', 3), label('fulidaiyu')], xueli: label('xueliyaoqiu', 3), nianxian: label('gongzuonianxian', 2) },
      filter: { minsalary: 5000, maxsalary: 8000, fulidaiyu: String(label('fulidaiyu')), xueliyaoqiu: label('xueliyaoqiu', 3), gongzuonianxian: label('gongzuonianxian', 2) },
      change: { maxsalary: '10000' }, shows: { title: '招聘测试岗位', jobdesc: '负责账目' },
    },
    zhaorencaijianzhi: {
      fields: {
        ...post_, title: '测试兼职', jianzhileibie: label('jianzhileibie', 1), renshu: 3, longorshort: '1', start_time: '2026-06-01', end_time: '2026-06-05',
        jianzhishiduan: '2', shiduanday: [21, 11], salary: '150', jiexinfangshi: 'rijie',
      },
      filter: { jianzhileibie: label('jianzhileibie', 1), jiexinfangshi: 'rijie' }, change: { salary: '180' },
      shows: { start_time_text: '2026-06-01', jianzhileibie_text: app.store.labels.byKey('jianzhileibie')[1]!.name },
    },
    zhaogongzuo: {
      fields: {
        avatar: [pics[0]], zuopin: pics, realname: '测试人', gender: '1', mobile: '13912345678', birthyear: 1995, xueli: label('xueliyaoqiu', 4),
        gongzuoshijian: label('gongzuonianxian', 1), job_cate_ids: [post_.gangweilabel_id], qiwangxinzi: label('xinzifanwei', 2), gongzuoquyu: [area],
        privatetype: 'showall', gongzuojingli: JSON.stringify([{ companyname: '甲公司', jobname: '会计', start_time: '2019-03', end_time: '2022-08' }, { companyname: '甲公司', jobname: '主管', start_time: '2022-09', end_time: '至今' }]),
        jiaoyujingli: JSON.stringify([{ schoolname: '某大学', learnname: '会计学', edu_time: '2018-06' }]), liangdian: [label('wodebiaoqian', 2)], mydesc: '认真', lianxiren: '测试人',
      },
      filter: { xueli: label('xueliyaoqiu', 4), qiwangxinzi: label('xinzifanwei', 2), gongzuoshijian: label('gongzuonianxian', 1), keywords: '测试人' },
      change: { mydesc: '认真负责' }, shows: { birthyear_text: '1995年', subavatar: '/uploads/t/a.png', job_cate_ids_text: '会计' },
    },
  })
})
afterAll(() => close())

/** A sent value as the edit read gives it back: lists as comma text, experiences as lists. */
function asRead(key: string, value: unknown): unknown {
  // Experiences are sent as JSON text but come back as structured lists, so the sent text is
  // parsed before comparing.
  if (key === 'gongzuojingli' || key === 'jiaoyujingli') return JSON.parse(String(value))
  // The order sent is kept: [21, 11] is expected as 21,11, and an empty list as empty text.
  if (Array.isArray(value)) return value.join(',')
  return String(value)
}
/**
 * The counterpart of asRead for the reply: other values become text, so 3 and '3' compare equal,
 * and a null or missing field equals an emptied list.
 */
const readBack = (key: string, value: unknown) => (key === 'gongzuojingli' || key === 'jiaoyujingli' ? value : String(value ?? ''))

/**
 * Publishing spends the code, so a further publication of a résumé needs another call. The code
 * goes out through the app's own sms service and is read from the dev route, so mobile and event
 * must agree in both steps.
 */
async function resumeCode(mobile: string): Promise<string> {
  app.account.sms.send(mobile, 'mobileverify')
  const res = await app.inject({ method: 'GET', url: `/api/dev/sms?mobile=${mobile}&event=mobileverify` })
  return (res.json() as { data: { code: string } }).data.code
}

// The tests of a category depend on their order: the first creates the listing and the next two
// use its id. Run alone, either of those would send mainid 0.
describe.each(CATEGORY_KEYS)('%s', (key) => {
  let mainid = 0
  // A function, because fixtures has no entries yet when this describe body runs.
  const sent = () => fixtures[key].fields
  // The code is kept out of fields, so the read-back loop does not look for it in the saved
  // listing.
  const code = async () => (key === 'zhaogongzuo' ? { captch: await resumeCode(String(sent().mobile)) } : {})

  it('is created, read back with every saved field, found under its filters and on its detail', async () => {
    const created = await post(`/user/${key}`, { mainid: '', ...sent(), ...(await code()) })
    expect(created.msg).toBe('ok')
    mainid = Number(created.data.mainid)
    const read = await post('/user/my_subinfo_detail', { mainid })
    expect(read.code).toBe(1)
    // The field's name is compared along with its value, so that a failure tells which field
    // differs.
    for (const [field, value] of Object.entries(sent())) {
      expect({ field, value: readBack(field, read.data[field]) }).toEqual({ field, value: asRead(field, value) })
    }
    const listed = await post('/index/getinfolist', { subtype: key, city: 979, page: 1, limit: 50, ...fixtures[key].filter })
    expect(listed.code).toBe(1)
    // Other listings may match the same filter, so only the presence of this one is checked.
    expect(listed.data.rows!.map((r) => r.mainid)).toContain(mainid)
    const detail = await post('/index/getinfodetail', { mainid })
    expect(detail.data).toMatchObject({ mainid, ...fixtures[key].shows })
    // This holds also for fixtures that send no title, such as the home rentals, so the server has
    // to supply one.
    expect(String(detail.data.title)).not.toBe('')
  })

  it('is updated by its owner and refused to anyone else', async () => {
    // No code is sent here, even for the résumé: its owner's edit with the same phone number must
    // pass without one.
    const changed = await post(`/user/${key}`, { ...sent(), ...fixtures[key].change, mainid })
    expect(changed).toMatchObject({ code: 1, data: { mainid } })
    const read = await post('/user/my_subinfo_detail', { mainid })
    for (const [field, value] of Object.entries(fixtures[key].change)) expect(String(read.data[field])).toBe(String(value))
    // The code is included so that a missing one cannot be the cause of a résumé's refusal.
    const stolen = await post(`/user/${key}`, { ...sent(), ...(await code()), mainid, title: '别人的' }, other)
    expect(stolen.code).toBe(0)
    expect((await post('/user/my_subinfo_detail', { mainid }, other)).code).toBe(0)
    // Read from the store itself, since a refusing reply alone would not prove that the title
    // stayed.
    expect(app.store.listings.byId(mainid)!.title).not.toBe('别人的')
  })

  it('takes nothing the form does not write', async () => {
    // The extra keys follow the fixture's, so they do reach the server; the checks below show that
    // it kept its own values.
    await post(`/user/${key}`, { ...sent(), mainid, user_id: 1, status: 0, is_baozhengjin: 1, is_agent_house: 0, create_time: 1, views: 999, zhutu: '/x.png' })
    const row = app.store.listings.byId(mainid)!
    expect(row).toMatchObject({ user_id: myId, status: 1, is_baozhengjin: 0 })
    expect(row.create_time).toBeGreaterThan(1)
    // The cover comes from the listing's own pictures: the avatar for a résumé, otherwise the
    // first of mainpics, or of shineitu for the second-hand home, which has no mainpics.
    expect(row.zhutu).toBe(key === 'zhaogongzuo' ? '/uploads/t/a.png' : String((sent().mainpics ?? sent().shineitu) as string[] | undefined ? ((sent().mainpics ?? sent().shineitu) as string[])[0] : ''))
    // An upper bound and not an exact number: earlier reads of the detail may have moved the
    // count, but not up to the 999 sent.
    expect(app.store.details.get(mainid)!.views).toBeLessThan(999)
  })
})

describe('a submission', () => {
  // The rows hold literals because this table is built before beforeAll fills fixtures. Each row
  // sets one field over a fixture that is otherwise accepted, so the exact words point to that
  // field.
  it.each<[string, CategoryKey, Record<string, unknown>, string]>([
    ['a path not uploaded by the user', 'chuzuxiezilou', { mainpics: ['/uploads/seed/house-01.svg'] }, '请先上传图片或视频'],
    ['a label of another group', 'chuzuxiezilou', { xieziloupeitao: [999999] }, 'xieziloupeitao选项有误'],
    ['a district of another city', 'chuzuxiezilou', { area: 92101 }, '所选地区有误'],
    ['an option that does not exist', 'chuzuxiezilou', { dengji: 'dingji' }, '参数dengji不在可选范围内'],
    ['a résumé without its code', 'zhaogongzuo', { captch: '' }, '请输入手机验证码'],
    ['another category\'s listing', 'chushouxiezilou', { mainid: 1 }, '信息不存在或不是你发布的'],
  ])('with %s is refused with words and writes nothing', async (_name, key, change, words) => {
    // SQLite's total_changes() counts the rows inserted, updated or deleted since the connection
    // opened. It is read on the store's own connection, so an equal count afterwards means the
    // request wrote to no table.
    const before = (app.store.db.prepare('SELECT total_changes() AS n').get() as { n: number }).n
    const reply = await post(`/user/${key}`, { mainid: '', ...fixtures[key].fields, ...change })
    expect({ code: reply.code, msg: reply.msg }).toEqual({ code: 0, msg: words })
    expect((app.store.db.prepare('SELECT total_changes() AS n').get() as { n: number }).n).toBe(before)
  })

  it('of a résumé spends its code: the same code does not publish twice', async () => {
    // A phone number of its own keeps this code apart from those of the fixture's number. The
    // first post must succeed, or the second one's refusal would say nothing about reuse.
    const captch = await resumeCode('13700009999')
    const fields = { ...fixtures.zhaogongzuo.fields, mobile: '13700009999', captch, mainid: '' }
    expect((await post('/user/zhaogongzuo', fields)).code).toBe(1)
    expect((await post('/user/zhaogongzuo', fields)).code).toBe(0)
  })

  it('of a résumé reads its wanted districts back with their names', async () => {
    const captch = await resumeCode('13700008888')
    const created = await post('/user/zhaogongzuo', { ...fixtures.zhaogongzuo.fields, mobile: '13700008888', captch, mainid: '' })
    const read = await post('/user/my_subinfo_detail', { mainid: created.data.mainid })
    // String() joins the list with commas, so the expected names follow the order of the ids sent.
    const names = String(fixtures.zhaogongzuo.fields.gongzuoquyu).split(',').map((id) => app.store.regions.byId(Number(id))!.region_name)
    expect(read.data.gongzuoquyu_text).toBe(names.join(','))
  })

  it('of a new listing of one category over another\'s listing is refused', async () => {
    // Both listings belong to the same user, so ownership cannot explain the refusal; the words
    // must be about the category.
    const mine = await post('/user/chuzuxiezilou', { mainid: '', ...fixtures.chuzuxiezilou.fields })
    const reply = await post('/user/chushouxiezilou', { ...fixtures.chushouxiezilou.fields, mainid: mine.data.mainid })
    expect(reply).toMatchObject({ code: 0, msg: '信息类别不符' })
  })
})

describe('a listing published through its form', () => {
  type Row = { mainid: number; tag_list: { name: string }[] }
  // extra is spread last, so it can add to the filter or override it. Reply types its rows by
  // mainid alone, hence the cast to Row; a reply without rows gives an empty list.
  const feed = async (extra: Record<string, unknown> = {}) =>
    ((await post('/index/getinfolist', { subtype: 'chuzuzhengzu', city: 979, page: 1, limit: 50, ...fixtures.chuzuzhengzu.filter, ...extra })).data.rows ?? []) as unknown as Row[]
  const mineRow = async (mainid: number) => (await post('/user/my_maininfo_detail', { mainid })).data

  it('carries its deposit and promotion in the lists and heads the feed, through an edit too; deleted, it is no longer edited', async () => {
    // The deposit and the promotion are paid from the balance, so the credit comes first: 20000
    // fen, which is 200.00 yuan. The log row of the same amount keeps the money log in line with
    // it.
    app.store.users.credit(myId, 20000)
    app.store.moneyLogs.add(myId, 20000, '余额充值', 0)
    const fields = fixtures.chuzuzhengzu.fields
    const mainid = Number((await post('/user/chuzuzhengzu', { mainid: '', ...fields })).data.mainid)
    expect(await mineRow(mainid)).toMatchObject({ infostatus: '已发布', is_baozhengjin: 0, is_zhiding: 0 })
    expect(await post('/user/set_baozhengjin', { mainid, paytype: 'balance' })).toMatchObject({ code: 1 })
    expect(await post('/user/set_zhiding', { mainid, status: 'onrun', days: '1', money: '5.00', moneytype: 'balance' })).toMatchObject({ code: 1 })
    // Published after it, this one is newer: only the promotion puts the first ahead of it.
    const newer = Number((await post('/user/chuzuzhengzu', { mainid: '', ...fields })).data.mainid)

    // The same checks run twice, right after the purchases and again after an edit through the
    // form, which must drop neither of them.
    for (const step of ['bought', 'edited']) {
      if (step === 'edited') expect(await post('/user/chuzuzhengzu', { ...fields, ...fixtures.chuzuzhengzu.change, mainid })).toMatchObject({ code: 1 })
      expect({ step, ...(await mineRow(mainid)) }).toMatchObject({ step, is_baozhengjin: 1, is_zhiding: 1 })
      const rows = await feed()
      const at = (id: number) => rows.findIndex((r) => r.mainid === id)
      // ours is checked beside ahead because findIndex gives -1 for a listing that is absent, and
      // -1 would pass as ahead of any row found.
      expect({ step, ours: at(mainid) >= 0, ahead: at(mainid) < at(newer) }).toEqual({ step, ours: true, ahead: true })
      expect(rows[at(mainid)]!.tag_list.map((t) => t.name)).toContain('保证金')
      expect((await feed({ is_baozhengjin: 1 })).map((r) => r.mainid)).toContain(mainid)
    }

    expect(await post('/user/set_info_status', { mainid, status: 'deleted' })).toMatchObject({ code: 1 })
    expect(await mineRow(mainid)).toMatchObject({ infostatus: '已删除', is_baozhengjin: 0, is_zhiding: 0 })
    expect(await post('/user/chuzuzhengzu', { ...fields, mainid })).toMatchObject({ code: 0, msg: '信息已删除，不能再操作' })
    expect(await post('/user/my_subinfo_detail', { mainid })).toMatchObject({ code: 0, msg: '信息已删除，不能再操作' })
    // Deleting keeps the row and only marks it with status 3, which is why the refusals above can
    // say that it was deleted.
    expect(app.store.listings.byId(mainid)!.status).toBe(3)
  })
})

describe('the position search', () => {
  it('answers catalogue positions by name', async () => {
    const reply = await post('/index/search_gangwei', { keywords: '会计' })
    expect(reply.code).toBe(1)
    // Other positions matching the keyword may come too; one with exactly this name is enough.
    expect(reply.data).toEqual(expect.arrayContaining([expect.objectContaining({ gangweiname: '会计' })]))
  })
})

describe('a listing opened in its form and published untouched', () => {
  // The server's edit read through the client's own form and back: a field that one side names or converts
  // differently from the other changes the listing.
  it.each(CATEGORY_KEYS)('%s reads back as it was', async (key) => {
    // Needed twice for a résumé, since the first publication spends its code and the second needs
    // a new one.
    const code = async () => (key === 'zhaogongzuo' ? { captch: await resumeCode(String(fixtures[key].fields.mobile)) } : {})
    const mainid = Number((await post(`/user/${key}`, { mainid: '', ...fixtures[key].fields, ...(await code()) })).data.mainid)
    const first = await post('/user/my_subinfo_detail', { mainid })
    const client = signedInContext()
    // Both replies are set before the form opens: the real server's read to fill it, and a plain
    // success for its submission, whose body is then picked up with lastSent.
    client.http.reply('/user/my_subinfo_detail', first)
    client.http.reply(`/user/${key}`, envelope({ mainid }))
    const { state, family } = openForm(client, key, { mainid: String(mainid) })
    // Lets the read arrive and fill the form; submitting before that would not test the listing's
    // own values.
    await flush()
    expect(submit_form(state, family)).toBe(true)
    await flush()
    // What the client's form sent now goes to the real server, with the new code spread last so
    // that it replaces one held by the form.
    expect(await post(`/user/${key}`, { ...lastSent(client, `/user/${key}`), ...(await code()) })).toMatchObject({ code: 1 })
    // update_time is dropped from both sides because publishing again may move it; the remaining
    // fields must be equal.
    const { update_time: _before, ...before } = first.data
    const { update_time: _after, ...after } = (await post('/user/my_subinfo_detail', { mainid })).data
    expect(after).toEqual(before)
  })
})
