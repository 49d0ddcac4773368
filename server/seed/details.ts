// What a detail page shows of each seeded listing: pictures, a video where the listing says it has one,
// display fields and descriptions, and a publisher. Each listing's values come from its own id, so they stay the
// same whatever other listings are seeded, and no listing is added or removed.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { ListingRow } from '../db/listings.ts'
import type { Store } from '../db/store.ts'
import { dayText } from '../listings/rows.ts'
import { random } from './listings.ts'
import { seedPhoto } from './pictures.ts'

/**
 * Display fields are a loose record, since each subtype fills in a different set.
 */
type Fields = Record<string, unknown>
type Rand = () => number

/**
 * Takes one draw and needs a non-empty list. Draws come from one sequence per listing, so adding,
 * removing or reordering a call changes the values drawn after it for that listing.
 */
const pick = <T>(rand: Rand, items: readonly T[]): T => items[Math.floor(rand() * items.length)]!
/** Two different items. */
const pickTwo = <T>(rand: Rand, items: readonly T[]): [T, T] => {
  // The second index is the first plus a step of 1 to length - 1, wrapped round, so the two cannot
  // meet. With four items, a = 3 and a second draw of 0.5, the step is 2 and b is 1. The list
  // needs at least two items.
  const a = Math.floor(rand() * items.length)
  const b = (a + 1 + Math.floor(rand() * (items.length - 1))) % items.length
  return [items[a]!, items[b]!]
}
/**
 * Both ends are included: for 3 to 5, a draw of 0.99 gives 3 + floor(2.97) = 5.
 */
const between = (rand: Rand, min: number, max: number): number => min + Math.floor(rand() * (max - min + 1))
/**
 * Builds the numbers in file names, so the names written and the paths stored must both go through
 * it.
 */
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Must keep the file name that writeDetailMedia copies the video to.
 */
export const seedVideo = '/uploads/seed/house-tour.webm'

/** Publishers of the seeded listings that have none: name, avatar colour, certifications, what they publish. */
const publishers: [nickname: string, colour: string, badges: string[], kind: 'agency' | 'owner' | 'jobs' | 'renovation'][] = [
  ['金华安家房产 王经理', '#3a7bd5', ['实名认证', '营业执照认证'], 'agency'],
  ['李女士', '#d1495b', ['实名认证'], 'owner'],
  ['义乌宜居房屋', '#2a9d8f', ['实名认证', '营业执照认证', '对公账号认证'], 'agency'],
  ['陈先生', '#e9a23b', [], 'owner'],
  ['婺城人力资源', '#8e6ccf', ['营业执照认证'], 'jobs'],
  ['金华招聘小助手', '#555e6b', ['实名认证'], 'jobs'],
  ['周师傅装修队', '#fe552c', ['实名认证'], 'renovation'],
  ['安居装饰 刘工', '#2a9d8f', ['营业执照认证'], 'renovation'],
]

/**
 * Order matters because callers show a prefix of the list: 12 entries end at 智能门锁, 10 at 洗衣机 and 6
 * at 衣柜.
 */
const amenities: [name: string, pinyin: string][] = [
  ['空调', 'kongtiao'], ['独卫', 'duliweishengjian'], ['电磁炉', 'diancilu'], ['油烟机', 'chouyanji'],
  ['床', 'chuang'], ['衣柜', 'yigui'], ['微波炉', 'weibolu'], ['电视', 'dianshi'], ['冰箱', 'bingxiang'],
  ['洗衣机', 'xiyiji'], ['宽带', 'kuandai'], ['智能门锁', 'zhinengmensuo'], ['独立阳台', 'duliyangtai'],
  ['桌椅', 'zhuoyi'], ['热水器', 'reshuiqi'], ['燃气灶', 'ranqizao'], ['沙发', 'shafa'], ['暖气', 'nuanqi'],
]

/**
 * Lists every one of the first count amenities and marks about 60% as selected; the others stay in
 * the list with 0. It takes one draw per entry.
 */
function amenityList(rand: Rand, count = amenities.length): Fields[] {
  return amenities.slice(0, count).map(([name, pinyin]) => ({ name, pinyin, selected: rand() < 0.6 ? 1 : 0 }))
}

const houseTypeText: Record<string, string> = { zhengtaochuzu: '整套出租', dulifangjian: '独立房间', hezhufangjian: '合住房间' }

/**
 * Two draws of 0.5 give 中层/共20层: the middle label, then 6 + floor(0.5 * 28).
 */
function floorText(rand: Rand): string {
  return `${pick(rand, ['低层', '中层', '高层'])}/共${between(rand, 6, 33)}层`
}

/**
 * Plain text with one sentence per line, unlike the HTML of richText. The community name gives way
 * to the address when empty, and a listing without a bedroom count is called just 房子.
 */
function housingText(listing: ListingRow, rand: Rand): string {
  const rooms = listing.huxing_shi ? `${listing.huxing_shi}室${listing.huxing_ting ?? 0}厅` : '房子'
  return [
    `房子在${listing.xiaoqumingcheng || listing.address}，${rooms}，${Math.round(listing.jianzhumianji ?? 0)}平米，采光很好。`,
    pick(rand, ['家电家具齐全，拎包入住。', '刚刚翻新过，墙面地板都是新的。', '房东自住装修，干净整洁。']),
    pick(rand, ['小区门口就是公交站，步行五分钟到超市和菜场。', '周边有学校和医院，生活方便。', '楼下有停车位，出行方便。']),
    `看房请提前联系${listing.contact || '我'}，${pick(rand, ['随时可以看房', '晚上和周末都可以看房', '工作日下午六点后可看'])}。`,
  ].join('\n')
}

/** A formatted description as a publisher writes it in the editor: paragraphs, bold, a list. */
function richText(lead: string, points: string[], close: string): string {
  // The strings go into the markup as they are, so they must be plain phrases without markup
  // characters.
  return `<p><strong>${lead}</strong></p><ul>${points.map((p) => `<li>${p}</li>`).join('')}</ul><p>${close}</p>`
}

/** The payment as the features say: 押一付一 exactly when it is a feature (the draw is made either way). */
function paymentOf(rand: Rand, tese: readonly string[]): string {
  // Drawn before the feature is looked at, so the draws that follow stay the same whether or not
  // the listing has fuyiyayi. Without that feature a drawn 押一付一 becomes 押一付三.
  const drawn = pick(rand, ['押一付一', '押一付三', '押二付一', '半年付', '年付'])
  if (tese.includes('fuyiyayi')) return '押一付一'
  return drawn === '押一付一' ? '押一付三' : drawn
}

function housingFields(listing: ListingRow, rand: Rand, tese: readonly string[]): Fields {
  // Properties are evaluated from top to bottom, so their order here is also the order of the
  // draws.
  const f: Fields = {
    fukuan: paymentOf(rand, tese),
    louceng: floorText(rand),
    housedesc: housingText(listing, rand),
    fangwupeizhilist: amenityList(rand, 12),
  }
  if (listing.subtype === 'chuzuhezu') f.fukuan_text = f.fukuan
  // Short rentals replace the 12 amenities drawn above with a fresh list of 10; the first list's
  // draws are still used up. An unknown house_type reads as 整套出租.
  if (listing.subtype === 'chuzuduanzu') {
    f.qizushijian = between(rand, 1, 7)
    f.house_type_text = houseTypeText[listing.house_type] ?? '整套出租'
    f.fangwupeizhilist = amenityList(rand, 10)
    f.ruzhuxuzhi = '入住时间14:00以后，退房时间12:00以前。\n请出示身份证登记，不接待未成年人单独入住。\n室内禁止吸烟，爱护房间设施，损坏照价赔偿。'
  }
  return f
}

/**
 * Empty strings among the choices leave a field blank on some listings. The room number joins a
 * floor and a two-digit door: 12 and 3 give 1203.
 */
function saleFields(listing: ListingRow, rand: Rand): Fields {
  return {
    louceng: floorText(rand),
    loudong: between(rand, 1, 28),
    danyuan: between(rand, 1, 4),
    shihao: `${between(rand, 1, 26)}${pad(between(rand, 1, 4))}`,
    fangwuleixing_text: pick(rand, ['普通住宅', '公寓', '商住两用']),
    gongnuan_text: pick(rand, ['自供暖', '集中供暖', '']),
    elevator_text: pick(rand, ['有电梯', '无电梯']),
    fangwutese: pick(rand, ['满五唯一', '满二', '学区房', '']),
    housedesc: housingText(listing, rand),
    fangwupeizhilist: amenityList(rand, 12),
  }
}

const officeKinds = ['纯写字楼', '商业综合体', '商务公寓', '商务酒店']
const factoryKinds = ['厂房', '仓库', '车位', '土地']
const decorations = ['毛坯', '简单装修', '精装修', '豪华装修']

/**
 * The subtype is read in two halves: the prefix chuzu means renting, anything else selling, and
 * the suffix picks office, shop or, failing both, factory fields.
 */
function commercialFields(listing: ListingRow, rand: Rand): Fields {
  const rent = listing.subtype.startsWith('chuzu')
  const f: Fields = {
    fukuan: rent ? pick(rand, ['押一付三', '押二付三', '半年付', '年付']) : pick(rand, ['可按揭', '全款', '']),
    housedesc: richText(
      pick(rand, ['位置好，人流量大，适合多种经营。', '交通便利，停车方便，配套成熟。', '业主直租，价格可谈。']),
      [`面积约${Math.round(listing.jianzhumianji ?? 120)}平米，${pick(rand, ['层高足', '格局方正', '采光通风好'])}`,
        pick(rand, ['水电齐全，可随时看', '可办营业执照', '物业管理规范']),
        pick(rand, ['周边写字楼和小区多', '临近主干道和地铁口', '园区内有食堂和宿舍'])],
      `有意者请电话联系，${pick(rand, ['非诚勿扰', '欢迎实地看', '中介勿扰'])}。`,
    ),
    yafufangshi: pick(rand, ['押一付三', '押二付三', '押三付六']),
    zuqi: pick(rand, ['一年起租', '两年起租', '三年以上', '']),
  }
  // The usable-area rate is filled in only for rentals and zhuangxiu_info only for sales; the
  // other of the two stays empty.
  if (listing.subtype.endsWith('xiezilou')) {
    Object.assign(f, {
      leixing_text: pick(rand, officeKinds),
      xingzhi_info: pick(rand, ['新房', '二手房']),
      zhuangxiu_text: pick(rand, decorations),
      xieziloupeitao: pick(rand, ['中央空调 电梯 停车位 会议室', '24小时安保 前台接待 网络', '']),
      louceng_text: floorText(rand),
      defanglv_text: rent ? `得房率${between(rand, 65, 85)}%` : '',
      zhuangxiu_info: rent ? '' : pick(rand, decorations),
    })
    // Copied after the assign so that both fields show the same drawn kind.
    f.leixing = f.leixing_text
  } else if (listing.subtype.endsWith('shangpu')) {
    // danjia is price * 10000 / area, rounded: a price of 120 and an area of 80 give 15000. When
    // either is missing or zero, a figure from 12000 to 40000 is drawn instead.
    Object.assign(f, {
      shangpuleixing_text: pick(rand, ['商业街店铺', '写字楼配套', '社区底商', '临街门面', '档口摊位']),
      shangpuxingzhi_text: pick(rand, ['商铺新房', '二手商铺']),
      jingyingzhuangtai_text: pick(rand, ['经营中', '空置中']),
      louceng: pick(rand, ['一楼', '一二楼', '负一楼', '']),
      guige: `面宽${between(rand, 3, 12)}米 进深${between(rand, 6, 20)}米`,
      feiyong: pick(rand, ['物业费3元/平/月', '', '无转让费']),
      danjia: listing.price && listing.jianzhumianji ? Math.round((listing.price * 10000) / listing.jianzhumianji) : between(rand, 12000, 40000),
    })
    // Rented shops alone also get facilities and the first six amenities.
    if (rent) {
      f.shangpupeitao_list = pick(rand, ['上水 下水 排烟 380V电', '天然气 停车位 网络', ''])
      f.fangwupeizhilist = amenityList(rand, 6)
    }
  } else {
    Object.assign(f, {
      leixing_text: pick(rand, factoryKinds),
      zulinfangshi_text: pick(rand, ['整租', '分租']),
      peitaosheshi: pick(rand, ['水 电 排污 货梯', '宿舍 食堂 停车位', '']),
      louceng_text: pick(rand, ['一层', '二层', '独栋']),
      shoucengcenggao_text: `首层层高${between(rand, 4, 12)}米`,
    })
  }
  return f
}

const jobDuties = ['负责日常工作安排和对接', '按公司流程完成本岗位任务', '维护客户关系，处理客户问题', '配合团队完成月度目标']
const jobNeeds = ['有相关经验者优先', '吃苦耐劳，有责任心', '沟通能力强，形象好', '会使用电脑办公软件']

function vacancyFields(listing: ListingRow, rand: Rand): Fields {
  // pickTwo keeps a description from listing the same duty or requirement twice.
  const duties = pickTwo(rand, jobDuties)
  const needs = pickTwo(rand, jobNeeds)
  const f: Fields = {
    jobdesc:
      `<p><strong>岗位职责：</strong></p><ol>${duties.map((d) => `<li>${d}</li>`).join('')}</ol>` +
      `<p><strong>任职要求：</strong></p><ol>${needs.map((d) => `<li>${d}</li>`).join('')}</ol>` +
      `<p>工作时间：${pick(rand, ['早九晚六，周末双休', '做六休一，每天8小时', '两班倒，夜班有补贴'])}</p>`,
    fangwupeizhilist: ['急招', '接受应届生', '可实习', '长期招聘'].map((name) => ({ name, selected: rand() < 0.5 ? 1 : 0 })),
  }
  if (listing.subtype === 'zhaorencaijianzhi') {
    // Work days from a few days after the listing's last update.
    const start = listing.update_time + between(rand, 1, 10) * 86400
    // The end is counted from the start, 1 to 9 days later, so it cannot fall before it. Both
    // dates derive from update_time and not from the clock, which keeps them stable.
    Object.assign(f, {
      salary: pick(rand, [100, 120, 150, 180, 200]),
      renshu: between(rand, 1, 10),
      jianzhileibie_text: pick(rand, ['促销导购', '餐厅服务员', '传单派发', '快递分拣', '客服']),
      start_time_text: dayText(start),
      end_time_text: dayText(start + between(rand, 1, 9) * 86400),
    })
  }
  return f
}

const surnames = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴']
const givenNames = ['晓燕', '建国', '丽华', '志强', '婷婷', '俊杰', '雪梅', '浩然']
const schools = [['浙江师范大学', '汉语言文学'], ['金华职业技术学院', '电子商务'], ['浙江工商大学', '会计学'], ['义乌工商职业技术学院', '国际贸易']]
const companies = ['义乌市星辰电子商务有限公司', '金华市丝路进出口有限公司', '浙江顺达供应链有限公司', '金华市青禾广告传媒有限公司']

function resumeFields(listing: ListingRow, rand: Rand, photo: string): Fields {
  // The birth year also sets the graduation year, 22 years later: born in 1995, the school entry
  // reads 2017年.
  const born = between(rand, 1980, 2002)
  const school = pick(rand, schools)
  // Zero jobs give an empty history. With two, the first runs from 2016 to 2019 and the second
  // from 2019 to 至今, since the last one is always the current job. Months are drawn from 1 to 9,
  // which is why a fixed 0 can stand before them.
  const jobs = between(rand, 0, 2)
  return {
    subavatar: photo,
    realname: `${pick(rand, surnames)}${pick(rand, givenNames)}`,
    job_cate_ids_text: pick(rand, ['电商运营,网店客服', '会计,出纳', '平面设计', '外贸业务员,外贸跟单', '仓库管理员']),
    qiwangxinzi_text: pick(rand, ['3000-5000元', '5000-8000元', '8000-12000元', '面议']),
    birthyear_text: `${born}年`,
    xueli_text: pick(rand, ['高中', '大专', '本科', '硕士']),
    gongzuoshijian_text: pick(rand, ['1-3年', '3-5年', '5-10年', '无经验']),
    gongzuojingli: Array.from({ length: jobs }, (_, i) => ({
      companyname: pick(rand, companies),
      jobname: pick(rand, ['运营专员', '客服主管', '会计', '设计师']),
      start_time: `${2016 + i * 3}-0${between(rand, 1, 9)}`,
      end_time: i === jobs - 1 ? '至今' : `${2019 + i * 3}-0${between(rand, 1, 9)}`,
    })),
    jiaoyujingli: [{ schoolname: school[0], learnname: school[1], edu_time: `${born + 22}年` }],
    mydesc: `<p>本人性格开朗，做事认真，<strong>${pick(rand, ['有多年相关工作经验', '学习能力强', '能吃苦耐劳'])}</strong>。</p><p>希望找一份${listing.address ? '离家近的' : '稳定的'}工作，长期发展。</p>`,
    liangdian_text: `<ul><li>${pick(rand, ['沟通能力强', '执行力强', '有驾照'])}</li><li>${pick(rand, ['团队合作', '会英语', '熟练使用办公软件'])}</li></ul>`,
  }
}

/**
 * zhaozhuangxiu is someone looking for a renovation crew and the other subtype a crew offering its
 * work, so the lead sentence differs and only the former gets a kind of job.
 */
function renovationFields(listing: ListingRow, rand: Rand): Fields {
  const f: Fields = {
    taglist: [pick(rand, ['免费量房', '十年质保', '先施工后付款']), pick(rand, ['持证施工', '环保材料', '工期保障'])],
    housedesc: richText(
      listing.subtype === 'zhaozhuangxiu' ? '房子需要装修，找靠谱的施工队。' : '专业施工队，价格透明，工期有保证。',
      [pick(rand, ['上门免费量房出方案', '材料可自购也可代购', '水电、泥瓦、木工、油漆一条龙']),
        pick(rand, ['施工过程拍照反馈', '完工验收满意再付尾款', '售后两年免费维修'])],
      `电话联系时请说在禾屿上看到的。`,
    ),
  }
  if (listing.subtype === 'zhaozhuangxiu') f.leixing_text = pick(rand, ['新房装修', '旧房翻新', '局部装修', '厨卫改造'])
  return f
}

// ---- pictures ----

function floorPlan(i: number): string {
  // Each room is x, y, width and height, and i % 5 picks the tinted one: plan 1 tints the second
  // room, plan 5 the first. The labels below have fixed coordinates, so moving a room means moving
  // its label too.
  const rooms = [[10, 10, 150, 110], [160, 10, 160, 70], [160, 80, 90, 100], [250, 80, 70, 100], [10, 120, 150, 110]]
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 330 240" width="330" height="240">
<rect width="330" height="240" fill="#ffffff"/>
${rooms.map(([x, y, w, h], k) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${k === i % 5 ? '#fff1ec' : '#f7f7f7'}" stroke="#555" stroke-width="4"/>`).join('')}
<g font-size="14" fill="#555" font-family="sans-serif"><text x="60" y="70">客厅</text><text x="215" y="45">卧室</text><text x="185" y="135">厨房</text><text x="268" y="135">卫</text><text x="60" y="180">卧室</text></g>
</svg>`
}

function person(colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120">
<rect width="120" height="120" fill="#f2f3f5"/><circle cx="60" cy="46" r="22" fill="${colour}"/>
<path d="M20 112 a40 36 0 0 1 80 0 z" fill="${colour}"/></svg>`
}

/**
 * The two shapes take neighbouring colours, wrapping at four: picture 4 uses the first and second.
 */
function works(i: number): string {
  const colours = ['#3a7bd5', '#2a9d8f', '#e9a23b', '#d1495b']
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 330 180" width="330" height="180">
<rect width="330" height="180" fill="#fdfbf7"/><rect x="20" y="20" width="140" height="140" rx="12" fill="${colours[i % 4]}"/>
<circle cx="230" cy="70" r="42" fill="${colours[(i + 1) % 4]}" opacity="0.85"/><rect x="180" y="125" width="120" height="14" rx="7" fill="#ccc"/></svg>`
}

/**
 * The length of this list sets how many photo files are written and the modulus that picks one for
 * a résumé.
 */
const resumePhotos = ['#3a7bd5', '#d1495b', '#2a9d8f', '#8e6ccf', '#e9a23b', '#555e6b']

/**
 * Writes the files that the stored paths point to. The counts must match the numbers chosen in
 * seedDetails: 5 plans, 4 works, and one portrait per publisher and per résumé colour. Existing
 * files are overwritten, so seeding again is possible here.
 */
function writeDetailMedia(uploadsDir: string): void {
  const dir = join(uploadsDir, 'seed')
  mkdirSync(dir, { recursive: true })
  for (let i = 1; i <= 5; i++) writeFileSync(join(dir, `plan-${pad(i)}.svg`), floorPlan(i))
  for (let i = 1; i <= 4; i++) writeFileSync(join(dir, `works-${pad(i)}.svg`), works(i))
  publishers.forEach(([, colour], i) => writeFileSync(join(dir, `publisher-${pad(i + 1)}.svg`), person(colour)))
  resumePhotos.forEach((colour, i) => writeFileSync(join(dir, `resume-${pad(i + 1)}.svg`), person(colour)))
  // Resolved against this module's own location, so the working directory does not matter.
  copyFileSync(new URL('./media/house-tour.webm', import.meta.url), join(dir, 'house-tour.webm'))
}

const house = (n: number) => seedPhoto('house', n)
const reno = (n: number) => seedPhoto('reno', n)

/** The carousel pictures: the main picture first, then a few more of the same kind of scene. */
function morePictures(listing: ListingRow, rand: Rand, count: number): string[] {
  // Renovation listings keep to renovation scenes, while others mix house and renovation ones. A
  // path already in the list is skipped and n moves on by 5, so the loop relies on seedPhoto
  // giving enough different paths as n grows.
  const scene = listing.zhutu.includes('/reno-') ? reno : house
  const out = listing.zhutu ? [listing.zhutu] : []
  let n = between(rand, 1, 12)
  while (out.length < count) {
    const path = pick(rand, [scene(n), reno(n)])
    if (!out.includes(path)) out.push(path)
    n += 5
  }
  return out
}

/**
 * The listing id makes the username and invite code distinct for each résumé. With an empty
 * password hash, the account cannot sign in by password.
 */
function seeker(store: Store, mainid: number, nickname: string, avatar: string, now: number): number {
  return store.users.insert({
    username: `seeker${mainid}`, mobile: null, email: null, nickname, avatar, password_hash: '',
    invitecode: `HYS${mainid}`, money_fen: 0, level: 0, gender: 0, birthday: '', suozaidi_text: '',
    jiaxiang_text: '', mylabel_text: '', gerenshenfen: 'geren', alipay_account: '', wechat_bind: 0, qq_bind: 0,
    create_time: now,
  })
}

const renovationKinds = ['zhuangxiufuwu', 'zhaozhuangxiu']
const commercial = ['chuzuxiezilou', 'chushouxiezilou', 'chuzushangpu', 'chushoushangpu', 'chuzuchangfang', 'chushouchangfang']

/** Seeds the detail of every listing already in the database; adds no listing. */
export function seedDetails(store: Store, uploadsDir: string, now: number): void {
  // Publishers are inserted before the listings are walked, because setOwner needs their ids.
  writeDetailMedia(uploadsDir)
  const owners = publishers.map(([nickname, , badges], i) => {
    const userId = store.users.insert({
      username: `publisher${i + 1}`, mobile: null, email: null, nickname,
      avatar: `/uploads/seed/publisher-${pad(i + 1)}.svg`,
      // No password: these accounts publish the seeded listings and never sign in.
      password_hash: '', invitecode: `HYP${pad(i + 1)}`, money_fen: 0, level: 0, gender: 0, birthday: '',
      suozaidi_text: '', jiaxiang_text: '', mylabel_text: '', gerenshenfen: 'geren', alipay_account: '',
      wechat_bind: 0, qq_bind: 0, create_time: now,
    })
    store.details.addBadges(userId, badges)
    return userId
  })
  // Works by position: owners and publishers must stay in the same order. Each kind needs at least
  // one publisher, or the modulus below would find no owner.
  const ownersOf = (kind: string) => owners.filter((_, i) => publishers[i]![3] === kind)
  const groups = {
    agency: ownersOf('agency'), owner: ownersOf('owner'), jobs: ownersOf('jobs'), renovation: ownersOf('renovation'),
  }
  // The fixed order also fixes the order in which job seekers' accounts are inserted below.
  const listings = store.db.prepare('SELECT * FROM listings ORDER BY mainid').all() as ListingRow[]
  for (const listing of listings) {
    // A new generator for each listing, seeded from its id: listing 1 starts from 7936, listing 2
    // from 15855. Draws made for one listing therefore cannot shift another's.
    const rand = random(7919 * listing.mainid + 17)
    const { subtype, mainid } = listing
    // A listing marked 个人 is its owner's; one marked 经纪人 an agency's.
    const group = subtype.startsWith('zhaoren') ? groups.jobs : renovationKinds.includes(subtype) ? groups.renovation
      : listing.is_agent_house ? groups.agency : groups.owner
    // The id picks the publisher: with two in a group, listing 7 goes to the second. Job seekers
    // are left out here and handled in their own branch.
    if (subtype !== 'zhaogongzuo') store.details.setOwner(mainid, group[mainid % group.length]!)
    let fields: Fields = {}
    if (subtype === 'chuzuzhengzu' || subtype === 'chuzuhezu' || subtype === 'chuzuduanzu') {
      // The listing's own features go in so that the payment text agrees with them.
      fields = housingFields(listing, rand, store.listings.teseOf(mainid))
      store.details.addPictures(mainid, 'mainpics', morePictures(listing, rand, between(rand, 3, 5)))
    } else if (subtype === 'chushouershoufang') {
      fields = saleFields(listing, rand)
      store.details.addPictures(mainid, 'shineitu', morePictures(listing, rand, between(rand, 2, 3)))
      // Plans are numbered from 1 to 5, hence the modulus plus one: listing 14 shows plan-05.
      store.details.addPictures(mainid, 'huxingtu', [`/uploads/seed/plan-${pad((mainid % 5) + 1)}.svg`])
      store.details.addPictures(mainid, 'shiwaitu', [house(mainid + 3), house(mainid + 7)].slice(0, between(rand, 1, 2)))
    } else if (commercial.includes(subtype)) {
      fields = commercialFields(listing, rand)
      store.details.addPictures(mainid, 'mainpics', morePictures(listing, rand, between(rand, 2, 4)))
    } else if (subtype === 'zhaorencaiquanzhi' || subtype === 'zhaorencaijianzhi') {
      fields = vacancyFields(listing, rand)
    } else if (subtype === 'zhaogongzuo') {
      // Worked out once because the résumé and the account created for its owner share the photo;
      // listing 14 gets resume-03.
      const photo = `/uploads/seed/resume-${pad((mainid % resumePhotos.length) + 1)}.svg`
      fields = resumeFields(listing, rand, photo)
      // A résumé is its job seeker's own listing.
      const named = (listing as unknown as Record<string, unknown>).realname
      // A name already on the listing replaces the drawn one. This has to come before the seeker's
      // account is created, so that its nickname matches the résumé.
      if (typeof named === 'string' && named) fields.realname = named
      if (listing.user_id === null) store.details.setOwner(mainid, seeker(store, mainid, String(fields.realname), photo, now))
      // Up to two pictures with consecutive numbers that wrap after 4: listing 7 gets works-04,
      // then works-01.
      store.details.addPictures(mainid, 'zuopin', Array.from({ length: between(rand, 0, 2) }, (_, k) => `/uploads/seed/works-${pad(((mainid + k) % 4) + 1)}.svg`))
    } else if (subtype === 'zhuangxiufuwu' || subtype === 'zhaozhuangxiu') {
      fields = renovationFields(listing, rand)
      store.details.addPictures(mainid, 'mainpics', morePictures(listing, rand, between(rand, 2, 4)))
    }
    // Stored once the branch has finished changing the fields; a subtype that no branch handles is
    // stored with an empty record.
    store.details.put(mainid, fields, listing.is_shipin ? seedVideo : '')
    store.details.setViews(mainid, between(rand, 12, 900))
  }
}
