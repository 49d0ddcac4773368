// Full-time and part-time vacancies and the job seeker's résumé.
import {
  byLabel, byLabels, column, composed, date, detail, label, labels, managed, number, oneOf, option, pictures,
  placeFields, searched, text, video, whole, type Category, type Field,
} from './fields'
import { timeSlots } from './options'

/** The workplace: region, map point and street address. */
const workplace = placeFields()

const post = {
  // No video section; the form sends an empty path.
  shipin_path: video,
  gangwei: text(20, detail('gangwei')),
  gangweilabel_id: whole(0, 999_999_999, detail('gangweilabel_id')),
  ...workplace,
  jobdesc: text(5000, detail('jobdesc')),
  lianxiren: text(20, column('contact')),
  contactphone: text(20, column('mobile')),
  // The employer's name comes from the publisher's company data, never from the form.
  companyname: managed('companyname'),
} satisfies Record<string, Field>

const vacancyWords = ['title', 'companyname', 'address'] as const

export const zhaorencaiquanzhi = {
  key: 'zhaorencaiquanzhi', group: 'job', title: 'composed', keywords: vacancyWords,
  fields: {
    ...post,
    // Monthly pay in 元; 0 and 0 is negotiable, and a post without a top is negotiable too.
    minsalary: { ...number(1_000_000, column('minsalary')), search: { how: 'span', min: 'minsalary', max: 'maxsalary', high: 'maxsalary' } as const },
    maxsalary: number(1_000_000, column('maxsalary')),
    fulidaiyu: searched(labels('fulidaiyu'), byLabels),
    xueli: searched(label('xueliyaoqiu', column('xueli')), byLabel('xueliyaoqiu')),
    nianxian: searched(label('gongzuonianxian', column('nianxian')), byLabel('gongzuonianxian')),
  },
} as const satisfies Category

export const zhaorencaijianzhi = {
  key: 'zhaorencaijianzhi', group: 'job', title: 'typed', keywords: vacancyWords,
  fields: {
    ...post,
    title: text(40, column('title')),
    jianzhileibie: searched(label('jianzhileibie', column('jianzhileibie')), byLabel()),
    renshu: whole(1, 9999, detail('renshu')),
    longorshort: option('longorshort', detail('longorshort')),
    start_time: date('start_time'),
    end_time: date('end_time'),
    jianzhishiduan: option('jianzhishiduan', detail('jianzhishiduan')),
    shiduanday: { kind: 'codes', codes: timeSlots, max: timeSlots.length, write: true, home: detail('shiduanday') },
    // 元 per day.
    salary: number(100_000, column('salary')),
    jiexinfangshi: searched(option('jiexinfangshi', column('jiexinfangshi')), oneOf()),
  },
} as const satisfies Category

export const zhaogongzuo = {
  key: 'zhaogongzuo', group: 'job', title: 'composed', keywords: ['title', 'realname'],
  fields: {
    // One photo; the edit read gives it back as one path.
    avatar: { ...pictures('zuopin', 1), home: detail('subavatar') },
    zuopin: pictures('zuopin', 10),
    realname: text(20, column('realname')),
    gender: option('gender', detail('gender')),
    mobile: text(11, column('mobile')),
    // The code sent to that number; checked once, never kept.
    captch: { kind: 'text', max: 8, write: true, home: { checked: 'mobileverify' } },
    birthyear: whole(1960, 2019, detail('birthyear')),
    // An empty education is "高中以下".
    xueli: searched(label('xueliyaoqiu', column('xueli')), byLabel('xueli', 'xueliyaoqiu')),
    gongzuoshijian: searched(label('gongzuonianxian', column('gongzuoshijian')), byLabel('gongzuoshijian', 'gongzuonianxian')),
    job_cate_ids: { kind: 'positions', max: 5, write: true, home: detail('job_cate_ids') },
    job_cate_ids_text: composed('job_cate_ids_text', 'job_cate_ids'),
    qiwangxinzi: searched(label('xinzifanwei', column('qiwangxinzi')), byLabel('qiwangxinzi', 'xinzifanwei')),
    gongzuoquyu: { kind: 'regions', max: 3, write: true, home: column('gongzuoquyu') },
    gongzuoquyu_text: composed('gongzuoquyu_text', 'gongzuoquyu'),
    privatetype: option('privatetype', detail('privatetype')),
    gongzuojingli: { kind: 'records', max: 20, write: true, home: detail('gongzuojingli') },
    jiaoyujingli: { kind: 'records', max: 20, write: true, home: detail('jiaoyujingli') },
    liangdian: labels('wodebiaoqian'),
    mydesc: text(2000, detail('mydesc')),
    lianxiren: text(20, column('contact')),
  },
} as const satisfies Category
