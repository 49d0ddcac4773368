/*
 * Feeds hand-made records to the detail families and compares what they would show. `screen`
 * flattens a family's head, cells and blocks into plain texts, so one `toEqual` covers a whole
 * page in order. What that flattening loses, such as the kind of a title line or the location
 * heading, is asserted directly on the family. The short rows of other listings near a page go
 * through `rowTexts` with "nearby" instead, and their pay and price rules differ from those of the
 * page itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestContext, TEST_SITE } from '@/common/testing'
import type { DetailRecord } from '@/common/detailpage/types'
import { rowTexts } from '@/families/rows'
import { detailFamilies, detailFamily } from './index'
import type { Block, DetailFamily } from '@/common/detailpage/family'

// Each test gets a fresh context; the résumé's picture addresses are expected to start with its
// `TEST_SITE`.
beforeEach(() => {
  createTestContext()
})

/**
 * The fields are spread last, so a test can override the id or the title; otherwise "标题" is the
 * title that the expected heads show.
 */
const rec = (fields: Record<string, unknown>): DetailRecord => ({ mainid: 1, title: '标题', ...fields })
/**
 * The same shape the page holds between opening and the reply: an id and a title of three dots,
 * with no other field.
 */
const placeholder: DetailRecord = { mainid: 12, title: '...' }

/** What a page shows of its head, attribute row and blocks, as texts. */
function screen(family: DetailFamily, r: DetailRecord) {
  // Most kinds become a pair of heading and content, so an expected block can be written as a
  // two-element array.
  const block = (b: Block): unknown => {
    switch (b.kind) {
      case 'text': return [b.heading, b.text]
      case 'rich': return [b.heading, b.html]
      case 'chips': return [b.heading, b.chips]
      case 'records': return [b.heading, b.rows.map((x) => [x.title, x.desc, x.righttext])]
      case 'pictures': return [b.heading, b.images]
      // Amenities and buttons end up here. They are told apart by kind in place of a heading, and
      // a tick after the name marks a selected item: "空调✓" against "床".
      default: return [b.kind, b.items.map((i) => `${i.name}${i.selected ? '✓' : ''}`)]
    }
  }
  // A price line becomes a triple of text, addition and whether the addition is smaller, with ""
  // and false filled in when they are absent. A photo gives its address, and other lines their
  // bare text. A cell without a label gives its value alone, with no slash.
  return {
    head: family.head(r).map((l) => (l.kind === 'price' ? [l.text, l.after ?? '', !!l.minor] : l.kind === 'photo' ? l.src : l.text)),
    cells: family.cells(r).map((c) => (c.label === undefined ? c.value : `${c.value}/${c.label}`)),
    blocks: family.blocks(r).map(block),
  }
}

/**
 * One item selected and one not, so that a grid which lost the state would show up in the expected
 * ticks.
 */
const amenity = [{ name: '空调', pinyin: 'kongtiao', selected: 1 }, { name: '床', pinyin: 'chuang', selected: 0 }]

describe('housing', () => {
  // Shared by the three rental pages. It carries both `fukuan` and `fukuan_text` with different
  // values, which shows which of the two a page reads.
  const rental = rec({
    rental: 1500, fukuan: '押一付三', fukuan_text: '半年付', fangxing: '2室1厅1卫', jianzhumianji: 80, louceng: '中层/共18层',
    chaoxiang: '朝南', housedesc: '<b>近地铁</b>\n拎包入住', fangwupeizhilist: amenity, qizushijian: 3, house_type_text: '整套出租',
    ruzhuxuzhi: '14:00后入住', xiaoqumingcheng: '江南春晓',
  })

  it('whole rental: rent with its terms, four cells, the text shown as text, the glyph grid', () => {
    expect(screen(detailFamilies.chuzuzhengzu, rental)).toEqual({
      head: [['1500 元/月', '押一付三', false], '标题'],
      cells: ['2室1厅1卫/户型', '80m²/面积', '中层/共18层/楼层', '朝南/朝向'],
      blocks: [['房屋介绍', '<b>近地铁</b>\n拎包入住'], ['amenities', ['空调✓', '床']]],
    })
    // The location heading is not part of `screen`, so it is checked on the family; here it is
    // built from the record, not fixed as on the commercial pages.
    expect(detailFamilies.chuzuzhengzu.location!.heading(rental)).toBe('小区-江南春晓')
  })

  // The addition comes from `fukuan_text` ("半年付"), where the whole rental takes `fukuan` ("押一付三")
  // from the same record.
  it('shared rental: the terms label, smaller', () => {
    expect(screen(detailFamilies.chuzuhezu, rental).head[0]).toEqual(['1500 元/月', '半年付', true])
  })

  // The terms are in the record but must not appear: the addition is empty. The same item list
  // comes back as buttons, not as the glyph grid, and the minimum stay of 3 fills the third cell.
  it('short rental: per day, own cells, buttons and the check-in notes', () => {
    expect(screen(detailFamilies.chuzuduanzu, rental)).toEqual({
      head: [['1500 元/天', '', false], '标题'],
      cells: ['2室1厅1卫/户型', '80m²/面积', '3 天/起租天数', '整套出租/出租类型'],
      blocks: [['房屋介绍', '<b>近地铁</b>\n拎包入住'], ['buttons', ['空调✓', '床']], ['入住须知', '14:00后入住']],
    })
  })

  it('second-hand home: price with unit price, its own blocks, features only when set', () => {
    // The empty `gongnuan_text` is there to be left out: of the four feature fields three give a
    // chip. The address of the flat is put together from 5, 2 and "1202" as "5楼2单元1202".
    const r = rec({
      price: 120, danjia: 15000, fangxing: '3室2厅2卫', jianzhumianji: 80, louceng: '高层', chaoxiang: '南北', loudong: 5,
      danyuan: 2, shihao: '1202', chaoxiang_text: '南北', decoration_text: '精装修', fangwuleixing_text: '普通住宅',
      gongnuan_text: '', elevator_text: '有电梯', fangwutese: '满五唯一', housedesc: '好房', fangwupeizhilist: [],
    })
    expect(screen(detailFamilies.chushouershoufang, r)).toEqual({
      head: [['120 万', '15000元/平方', true], '标题'],
      cells: ['3室2厅2卫/户型', '80m²/面积', '高层/楼层', '南北/朝向'],
      blocks: [
        ['单元户室', '5楼2单元1202'], ['朝向/装修', '南北  精装修'], ['房源特色', ['普通住宅', '有电梯', '满五唯一']],
        ['房屋介绍', '好房'], ['amenities', []],
      ],
    })
    // Without any feature the block keeps its heading and its third place, with no chips in it.
    expect(screen(detailFamilies.chushouershoufang, rec({})).blocks[2]).toEqual(['房源特色', []])
  })

  // Missing fields read as empty text, so the fixed parts of each template remain, including the
  // space in front of "元/天".
  it('shows only the units before the record arrives', () => {
    expect(screen(detailFamilies.chuzuduanzu, placeholder).head[0]).toEqual([' 元/天', '', false])
    expect(screen(detailFamilies.chuzuzhengzu, placeholder).cells).toEqual(['/户型', 'm²/面积', '/楼层', '/朝向'])
  })
})

describe('commercial', () => {
  // Holds the fields of all six commercial pages at once, so a page that reads a neighbour's field
  // shows a wrong text. Look-alike fields differ on purpose in the expectations: `louceng` is "一楼"
  // but `louceng_text` is "10层". Two fields are empty: `feiyong` must vanish from its chips, while
  // `shangpupeitao_list` must leave an empty chip.
  const full = rec({
    rental: 5000, price: 300, fukuan: '押一付三', jianzhumianji: 120, leixing_text: '纯写字楼', xingzhi_info: '新房',
    yafufangshi: '押二付三', zhuangxiu_text: '精装修', shangpuleixing_text: '临街门面', shangpuxingzhi_text: '二手商铺',
    danjia: 20000, zulinfangshi_text: '整租', housedesc: '<p>好</p>', xieziloupeitao: '中央空调', peitaosheshi: '货梯',
    leixing: '纯写字楼', louceng_text: '10层', defanglv_text: '得房率80%', zuqi: '一年起租', zhuangxiu_info: '精装',
    louceng: '一楼', guige: '面宽6米', feiyong: '', shangpupeitao_list: '', shoucengcenggao_text: '首层8米',
    fangwupeizhilist: [], address: '婺城区八一北街1号',
  })

  // Each row gives the family key, the price line as a triple, the attribute cells and the blocks
  // in screen order. The order counts: the office for sale has its facilities before the
  // description, the office for rent after it.
  it.each<[string, unknown[], unknown[], unknown[]]>([
    ['chuzuxiezilou', ['5000 元/月', '押一付三', false], ['纯写字楼/类型', '120m²/面积', '新房/性质', '押二付三/押付方式'],
      [['详情介绍', '<p>好</p>'], ['配套设施', ['中央空调']], ['装修/楼层', ['精装修', '纯写字楼', '10层', '得房率80%', '一年起租']]]],
    ['chushouxiezilou', ['300 万元', '押一付三', false], ['纯写字楼/类型', '120m²/面积', '新房/性质', '精装修/装修'],
      [['配套设施', ['中央空调']], ['详情介绍', '<p>好</p>'], ['装修/楼层', ['纯写字楼', '10层', '精装']]]],
    ['chuzushangpu', ['5000 元/月', '押一付三', false], ['临街门面/类型', '120m²/面积', '二手商铺/性质', '押二付三/押付方式'],
      [['商铺介绍', '<p>好</p>'], ['商铺配置', ['']], ['amenities', []], ['租期/楼层', ['一年起租', '一楼', '面宽6米']]]],
    ['chushoushangpu', ['300 万元', '押一付三', false], ['临街门面/类型', '120m²/面积', '二手商铺/性质', '20000 元/单价/平'],
      [['商铺介绍', '<p>好</p>'], ['楼层/规格', ['一楼', '面宽6米']]]],
    ['chuzuchangfang', ['5000 元/月', '押一付三', false], ['纯写字楼/类型', '120m²/面积', '整租/租赁方式', '押二付三/押付方式'],
      [['详情介绍', '<p>好</p>'], ['配套设施', ['货梯']], ['租期/楼层', ['一年起租', '10层', '首层8米']]]],
    ['chushouchangfang', ['300 万元', '押一付三', false], ['纯写字楼/类型', '120m²/面积'],
      [['详情介绍', '<p>好</p>'], ['楼层/规格', ['10层', '首层8米']]]],
  ])('%s: price line, attribute row and blocks', (key, price, cells, blocks) => {
    // Looks the family up by a plain string, unlike the direct property access elsewhere; a key
    // that found none would make `screen` throw.
    const s = screen(detailFamily(key)!, full)
    expect(s.head[0]).toEqual(price)
    expect(s.cells).toEqual(cells)
    expect(s.blocks).toEqual(blocks)
  })

  // A record without fields separates the two chip rules. The office's fields all drop out and
  // leave an empty list, while the shop for rent keeps three empty chips for lease, floor and
  // size, and the shop for sale keeps one for size.
  it('keeps the headings over empty chips and drops the facilities block when unset', () => {
    const bare = rec({})
    expect(screen(detailFamilies.chuzuxiezilou, bare).blocks).toEqual([['详情介绍', ''], ['装修/楼层', []]])
    expect(screen(detailFamilies.chuzushangpu, bare).blocks.slice(1)).toEqual([['商铺配置', ['']], ['amenities', []], ['租期/楼层', ['', '', '']]])
    expect(screen(detailFamilies.chushoushangpu, bare).blocks[1]).toEqual(['楼层/规格', ['']])
  })

  // `paragraph` is optional in a location, hence the second assertion mark; the commercial pages
  // fill it with the address.
  it('puts the address under the location heading', () => {
    expect(detailFamilies.chuzushangpu.location!.heading(full)).toBe('商铺地址')
    expect(detailFamilies.chuzushangpu.location!.paragraph!(full)).toBe('婺城区八一北街1号')
    expect(detailFamilies.chuzuchangfang.location!.heading(full)).toBe('详细地址')
  })
})

describe('jobs', () => {
  // A range needs an upper bound: 3000 to 0 reads "面议", just as 0 to 0 does. With neither bound in
  // the record there is no pay line at all, which keeps a page that is still loading from claiming
  // that pay is negotiable.
  it.each([
    [5000, 8000, ['5000-8000元']],
    [0, 0, ['面议']],
    [3000, 0, ['面议']],
    [undefined, undefined, []],
  ])('the vacancy pay line of %s-%s', (minsalary, maxsalary, pay) => {
    const head = detailFamilies.zhaorencaiquanzhi.head(rec({ minsalary, maxsalary }))
    // The title comes first in a vacancy's head and is skipped. A line of another kind would map
    // to false and so fail the comparison.
    expect(head.slice(1).map((l) => l.kind === 'price' && l.text)).toEqual(pay)
  })

  // The rows follow another rule than the page. Equal bounds such as 5000 and 5000 read as
  // negotiable, a lower bound of 0 is still written out as "0-5000 元", and an upper bound of 0 is
  // negotiable whatever the lower one says.
  it.each([
    [5000, 5000, '薪资面议'],
    [0, 0, '薪资面议'],
    [0, 5000, '0-5000 元'],
    [6000, 0, '薪资面议'],
    [4000, 6000, '4000-6000 元'],
  ])('a nearby vacancy of %s-%s reads %s', (minsalary, maxsalary, price) => {
    expect(rowTexts({ mainid: 1, subtype: 'zhaorencaiquanzhi', minsalary, maxsalary }, 'nearby').price).toBe(price)
  })

  it('full-time vacancy: address cell, company with benefits, description, feature buttons', () => {
    const r = rec({
      minsalary: 5000, maxsalary: 8000, address: '金东区1号', companyname: '禾屿科技', fulidaiyu: ['五险一金', '包吃'],
      jobdesc: '<p>做事</p>', fangwupeizhilist: [{ name: '急招', selected: 1 }],
    })
    // The title stands above the pay here, the reverse of housing. The company name serves as the
    // heading of its benefits, and the address cell has no label.
    expect(screen(detailFamilies.zhaorencaiquanzhi, r)).toEqual({
      head: ['标题', ['5000-8000元', '', false]],
      cells: ['金东区1号'],
      blocks: [['禾屿科技', ['五险一金', '包吃']], ['职位介绍', '<p>做事</p>'], ['buttons', ['急招✓']]],
    })
    // Without benefits the company heading stays over an empty list, but without feature items the
    // buttons block is gone altogether, unlike the shop's amenities block, which stays empty.
    expect(screen(detailFamilies.zhaorencaiquanzhi, rec({ companyname: '禾屿科技' })).blocks).toEqual([['禾屿科技', []], ['职位介绍', '']])
  })

  it('part-time vacancy: pay per day with the head count, category, dates', () => {
    const r = rec({ salary: 150, renshu: 3, jianzhileibie_text: '促销导购', start_time_text: '2025-06-01', end_time_text: '2025-06-05', companyname: 'A' })
    const s = screen(detailFamilies.zhaorencaijianzhi, r)
    expect(s.head).toEqual(['标题', ['150元/天', '需要:3 人', true], '促销导购'])
    // Dates and description are two blocks under the same heading; the slice leaves whatever
    // follows them out of this check.
    expect(s.blocks.slice(0, 3)).toEqual([['A', []], ['职位介绍', '2025-06-01 2025-06-05'], ['职位介绍', '']])
    expect(rowTexts({ mainid: 1, subtype: 'zhaorencaijianzhi', salary: 120 }, 'nearby').price).toBe('120 元/天')
    // The shared footer has two buttons with other captions, so this page must bring its own
    // three.
    expect(detailFamilies.zhaorencaijianzhi.footer.map((b) => b.text)).toEqual(['聊天', '电话', '点击报名'])
  })

  it('résumé: photo, name, positions, expected pay, three columns, records, works, two texts', () => {
    // `zuopin` holds two paths in one comma-separated text, which must come out as two pictures,
    // each with the site in front. Start and end of a job join into "2018-03 至 至今", where the end
    // is itself a text.
    const r = rec({
      subavatar: '/uploads/p.svg', realname: '王晓燕', job_cate_ids_text: '会计,出纳', qiwangxinzi_text: '5000-8000元',
      birthyear_text: '1995年', xueli_text: '本科', gongzuoshijian_text: '3-5年',
      gongzuojingli: [{ companyname: '甲公司', jobname: '会计', start_time: '2018-03', end_time: '至今' }],
      jiaoyujingli: [{ schoolname: '浙江师范大学', learnname: '会计学', edu_time: '2017年' }],
      zuopin: '/uploads/w1.svg,/uploads/w2.svg', mydesc: '<p>开朗</p>', liangdian_text: '<ul><li>认真</li></ul>',
    })
    expect(screen(detailFamilies.zhaogongzuo, r)).toEqual({
      head: [`${TEST_SITE}/uploads/p.svg`, '王晓燕', '会计,出纳', ['期望薪资:5000-8000元', '', false]],
      cells: ['1995年/出生年份', '本科/最高学历', '3-5年/工作年限'],
      blocks: [
        ['工作经历', [['公司:甲公司', '职位:会计', '2018-03 至 至今']]],
        ['教育经历', [['浙江师范大学', '专业:会计学', '2017年毕业']]],
        ['作品展示', [`${TEST_SITE}/uploads/w1.svg`, `${TEST_SITE}/uploads/w2.svg`]],
        ['自我介绍', '<p>开朗</p>'], ['自我评价', '<ul><li>认真</li></ul>'],
      ],
    })
    // Splitting an empty text at commas gives one empty piece, so an empty `zuopin` needs care to
    // yield no picture; missing work and education records likewise leave empty blocks under their
    // headings.
    const empty = screen(detailFamilies.zhaogongzuo, rec({ zuopin: '' })).blocks
    expect(empty.slice(0, 3)).toEqual([['工作经历', []], ['教育经历', []], ['作品展示', []]])
  })
})

describe('renovation', () => {
  it('title in the accent line, category under it, the address alone in the row', () => {
    const r = rec({ leixing_text: '全屋装修', address: '义乌市1号', housedesc: '<p>十年质保</p>' })
    expect(screen(detailFamilies.zhaozhuangxiu, r)).toEqual({
      head: ['标题', '全屋装修'],
      cells: ['义乌市1号'],
      blocks: [['详情介绍', '<p>十年质保</p>']],
    })
    // `screen` turns an accent line and a title into the same bare text, so the kind is checked
    // here, on the second renovation family.
    expect(detailFamilies.zhuangxiufuwu.head(r)[0]!.kind).toBe('accent')
  })
})

describe('nearby rows', () => {

  // Each row gives a category, the listing's fields and the texts expected from them. The units
  // differ by category: a home for sale is in "万", a shop for sale in "万元". The vacancy hands in a
  // picture but expects none, and its time comes from `update_time_day`, where the rental uses
  // `update_time_text`.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['chuzuzhengzu', { huxing_shi: '2室1厅', jianzhumianji: 80, xiaoqumingcheng: '江南', location_text: '婺城区', rental: 1500, update_time_text: '3天前' },
      { subtitle: '2室1厅80m² 江南婺城区', price: '1500 元', updateTime: '3天前' }],
    ['chuzuduanzu', { rental: 200 }, { price: '200 元/天' }],
    ['chushouershoufang', { xiaoqumingcheng: '江南', location_text: '婺城区', fangxing: '3室', jianzhumianji: 90, price: 120 },
      { subtitle: '江南 婺城区', thirdtitle: '3室 90m²', price: '120 万' }],
    ['chuzushangpu', { jianzhumianji: 60, location_text: '婺城区', rental: 5000 }, { subtitle: '60m² 婺城区', price: '5000 元' }],
    ['chushoushangpu', { price: 300 }, { price: '300 万元' }],
    ['zhuangxiufuwu', { location_text: '婺城区' }, { subtitle: '婺城区', price: '' }],
    ['zhaorencaiquanzhi', { companyname: '甲', location_text: '婺城区', address: '1号', fulidaiyu_list: ['包吃'], update_time_day: '2025-05-01', minsalary: 1, maxsalary: 2, zhutu: '/a.svg' },
      { zhutu: '', subtitle: '甲 婺城区', thirdtitle: '1号', tagList: ['包吃'], updateTime: '2025-05-01', price: '1-2 元' }],
  ])('%s', (subtype, fields, texts) => {
    // Matches just the texts named in the row, so a case may leave out those it does not care
    // about.
    expect(rowTexts({ mainid: 2, subtype, title: 'T', ...fields }, 'nearby')).toMatchObject(texts)
  })

  // An absent `nearby` stands for no such section, in place of one with an empty heading.
  it('the résumé has none', () => {
    expect(detailFamilies.zhaogongzuo.nearby).toBeUndefined()
  })
})
