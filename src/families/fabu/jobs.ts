// The job forms: the résumé, and the full-time and part-time posts placed by region and map position.
import type { FamilyOf } from '@/common/fabupage/types'
import { address, BASIC, labels, MAP, NAME_CONTACT, num, pick, PLACE_START, row, text, textarea, typedContact } from './shared'

/**
 * Builds the settings records of the résumé form and the two job post forms, which formFamilies
 * looks up by category key. The posts share this description hint, the region, map and address
 * blocks and the typed name and phone rows, and take their place fields from PLACE_START. The
 * résumé has no map, and its work area comes from an action cell.
 */
const JOB_DESC = '请介绍工作内容,工作要求.请勿在描述中包含无关的信息'

/**
 * The contact block has only the name row, matching contact 'name'; the phone has its own
 * mobile-code block. The two media sections carry different flags, so avatar and work samples
 * don't share one state. Highlights are stored in liangdian, with wodebiaoqian as label key.
 */
export const zhaogongzuo: FamilyOf<'zhaogongzuo'> = {
  subtype: 'zhaogongzuo',
  blocks: [
    { kind: 'media', heading: '个人头像', flag: 'showpic', uploads: [{ field: 'avatar', title: '上传头像', maxCount: 1 }] },
    { kind: 'media', heading: '作品图片', flag: 'showpic_zuopin', uploads: [{ field: 'zuopin', title: '上传作品', maxCount: 10 }] },
    BASIC,
    row(text('真实姓名', 'realname', '请填写真实姓名')),
    { kind: 'gender' },
    { kind: 'mobile-code' },
    // The birth year opens at 1990, the 31st year.
    row(pick('出生年份', 'birthyear', { start: [30] }), pick('最高学历', 'xueli'), pick('工作时间', 'gongzuoshijian')),
    row(
      { kind: 'action', action: 'jobcates', label: '期望职位', shows: 'job_cate_ids_text', placeholder: '请选择' },
      pick('期望薪资', 'qiwangxinzi'),
    ),
    row({ kind: 'action', action: 'workarea', label: '工作意向区域', shows: 'gongzuoquyu_text', placeholder: '请选择' }),
    row(pick('隐私保护', 'privatetype')),
    { kind: 'experiences' },
    labels('我的亮点', 'liangdian', 'wodebiaoqian'),
    textarea('自我介绍', 'mydesc', '请介绍自己,可针对学习经历,工作经历进行补充'),
    NAME_CONTACT,
  ],
  start: { mobile: '', gongzuoquyu: '', gongzuoquyu_text: '', gongzuojingli: [], jiaoyujingli: [], avatar: [], zuopin: [] },
  contact: 'name',
  labelsOnShow: true,
}

/**
 * The position cell shows gangwei itself, unlike the résumé's action cells, which show separate
 * _text fields.
 */
export const zhaorencaiquanzhi: FamilyOf<'zhaorencaiquanzhi'> = {
  subtype: 'zhaorencaiquanzhi',
  blocks: [
    BASIC,
    row({ kind: 'action', action: 'gangwei', label: '我要招聘', shows: 'gangwei', placeholder: '请选择职位/岗位名称' }),
    { kind: 'salary' },
    labels('福利待遇', 'fulidaiyu'),
    row(pick('学历要求', 'xueli')),
    row(pick('工作年限', 'nianxian')),
    { kind: 'region', label: '工作地点' },
    MAP,
    address(),
    textarea('岗位描述/工作内容', 'jobdesc', JOB_DESC),
    typedContact(),
  ],
  // The post has no title field: the server writes it from the position.
  start: { ...PLACE_START, gangwei: '', gangweilabel_id: '', minsalary: '', maxsalary: '' },
  contact: 'name-phone',
}

/**
 * PLACE_START is spread after `title`, so a title key added there would overwrite this one. The
 * pay is a number in 元 per day, unlike the full-time post's minsalary and maxsalary.
 */
export const zhaorencaijianzhi: FamilyOf<'zhaorencaijianzhi'> = {
  subtype: 'zhaorencaijianzhi',
  blocks: [
    BASIC,
    row(text('兼职名称', 'title', '请填写兼职名称')),
    row(pick('兼职类别', 'jianzhileibie')),
    row(num('招聘人数', 'renshu', '请填写招聘人数')),
    { kind: 'period' },
    { kind: 'slots' },
    row(num('薪资水平(元/天)', 'salary'), pick('结薪方式', 'jiexinfangshi')),
    { kind: 'region', label: '工作地点' },
    MAP,
    address(),
    textarea('工作内容', 'jobdesc', JOB_DESC),
    typedContact(),
  ],
  start: { title: '', ...PLACE_START, shiduanday: [] },
  contact: 'name-phone',
}
