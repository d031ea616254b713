/*
 * Turns two hand-written lists, videos and illustrated articles, into one numbered table of
 * knowledge items and adds the comments, likes, questions, answers and footprints that hang on
 * them. Picture and video paths come from the media object passed in, and times are fixed texts
 * joined by at, so nothing here reads a clock or a random source. Rows refer to one another by
 * plain numbers, which no code in this module checks. An item's id follows from its place in the
 * lists, so adding, removing or moving one can shift what the comments and footprints point to.
 */
import type { DatumRow, Layout, State } from '../db'
import { at, type SeedMedia } from './media'
import { SEED_USERS } from './people'

type College = Pick<
  State,
  'datumTypes' | 'datums' | 'comments' | 'commentLikes' | 'questions' | 'answers' | 'answerLikes' | 'footprints'
>

const { farmer, expertLi, expertWang, grower } = SEED_USERS

interface ItemSeed {
  userId: number
  title: string
  content: string
  layout: Layout
  /**
   * Must be one of the ids 1 to 5 in datumTypes below; another number would still compile and
   * leave the item without a category.
   */
  datumTypeId: number
  pageView: number
  /**
   * A day written YYYY-MM-DD, as at only joins texts: '2025-02-26' becomes '2025-02-26 08:00:00'
   * for a video, while an article gets 10:30:00.
   */
  day: string
  /** Video items: none. Illustrated items: how many pictures. */
  pictures?: number
  /**
   * Read for articles alone: without it the row's cover is an empty text. Videos get a generated
   * cover in any case.
   */
  withCover?: boolean
}

/**
 * The position gives the id, so the six entries become 1 to 6. Comments 1 to 3 and the first
 * footprint rely on that numbering. The four layouts must stay represented here, because the seed
 * test looks for each of them among the videos.
 */
const VIDEOS: ItemSeed[] = [
  {
    userId: expertLi.userId,
    title: '冬小麦返青期田间管理要点',
    content:
      '返青期是小麦由营养生长转向生殖生长的关键期。本期视频讲解如何根据苗情分类管理：弱苗早追肥、旺苗镇压控旺，并适时浇好返青水。',
    layout: 'left',
    datumTypeId: 1,
    pageView: 1286,
    day: '2025-02-26',
  },
  {
    userId: expertLi.userId,
    title: '小麦条锈病识别与防治',
    content: '条锈病在叶片上形成鲜黄色、沿叶脉排列成行的夏孢子堆。发现病叶后及时用三唑酮或戊唑醇喷雾，做到“发现一点、控制一片”。',
    layout: 'right',
    datumTypeId: 2,
    pageView: 942,
    day: '2025-03-03',
  },
  {
    userId: expertLi.userId,
    title: '玉米螟绿色防控技术',
    content: '利用赤眼蜂、性诱剂和杀虫灯组合防控玉米螟，可减少化学农药用量三成以上。视频演示放蜂时间与放蜂量的计算方法。',
    layout: 'thumb',
    datumTypeId: 2,
    pageView: 615,
    day: '2024-07-18',
  },
  {
    userId: expertWang.userId,
    title: '苹果树冬季修剪手法演示',
    content: '冬剪以疏、缩为主，去除竞争枝、徒长枝和病虫枝，保持树冠通风透光。现场演示主枝延长头的处理与结果枝组的更新。',
    layout: 'imgs',
    datumTypeId: 3,
    pageView: 2103,
    day: '2024-12-20',
  },
  {
    userId: expertWang.userId,
    title: '果园测土配方施肥讲解',
    content: '先取土化验，再按目标产量确定氮磷钾用量。秋施基肥以有机肥为主，配合适量中微量元素，可明显提高果实品质。',
    layout: 'left',
    datumTypeId: 4,
    pageView: 508,
    day: '2024-10-09',
  },
  {
    userId: expertLi.userId,
    title: '植保无人机安全作业规范',
    content: '作业前检查电池、喷头和药箱，选择风速三级以下的天气；飞行高度保持在作物上方两米左右，作业后及时清洗药箱。',
    layout: 'right',
    datumTypeId: 5,
    pageView: 377,
    day: '2025-01-12',
  },
]

/**
 * Numbered on from the videos, as 7 to 13. An entry needs one to four pictures, and the list as a
 * whole needs all four layouts, or the seed test fails.
 */
const ARTICLES: ItemSeed[] = [
  {
    userId: expertLi.userId,
    title: '春季玉米播种前的整地与施肥',
    content: '播种前深松二十五厘米以上，打破犁底层；底肥每亩施复合肥四十公斤，配合有机肥，做到上虚下实、土碎地平。',
    layout: 'left',
    datumTypeId: 1,
    pageView: 764,
    day: '2025-03-08',
    pictures: 1,
  },
  {
    userId: expertLi.userId,
    title: '番茄晚疫病的早期症状',
    content: '晚疫病多从叶尖叶缘开始，出现暗绿色水浸状病斑，湿度大时叶背长出白色霉层。连阴雨前后要提前喷施保护性药剂。',
    layout: 'right',
    datumTypeId: 2,
    pageView: 431,
    day: '2024-09-02',
    pictures: 2,
  },
  {
    userId: expertWang.userId,
    title: '梨树疏花疏果的时机',
    content: '疏花在花序分离期进行，每个花序留边花两朵；疏果在落花后两周开始，按二十厘米左右留一个果，保证果个均匀。',
    layout: 'imgs',
    datumTypeId: 3,
    pageView: 889,
    day: '2024-04-15',
    pictures: 3,
  },
  {
    userId: expertWang.userId,
    title: '秸秆还田后土壤如何补氮',
    content: '秸秆腐解会与作物争氮，还田时每亩增施尿素五到八公斤，并保持土壤湿润，可加快秸秆腐熟、避免苗黄。',
    layout: 'thumb',
    datumTypeId: 4,
    pageView: 1520,
    day: '2024-11-03',
    pictures: 4,
  },
  {
    userId: expertLi.userId,
    title: '大棚黄瓜水肥一体化管理',
    content: '滴灌施肥做到少量多次，结瓜期每五到七天随水冲施一次高钾水溶肥，棚内湿度控制在八成以下，减少霜霉病发生。',
    layout: 'left',
    datumTypeId: 1,
    pageView: 652,
    day: '2025-01-25',
    pictures: 2,
    withCover: true,
  },
  {
    userId: expertWang.userId,
    title: '农药混配的五个禁忌',
    content: '碱性农药不能与酸性农药混用，微生物农药不宜与杀菌剂混用，混配时先加水再逐一加药，现配现用，不要随意加大剂量。',
    layout: 'imgs',
    datumTypeId: 5,
    pageView: 1033,
    day: '2024-08-21',
    pictures: 4,
  },
  {
    userId: expertLi.userId,
    title: '水稻育秧期的温度与水分管理',
    content: '水稻秧苗一叶一心前以保温为主，棚温控制在三十度以内；二叶期后逐步通风炼苗，做到旱育壮秧，移栽前三天浇透送嫁水。',
    layout: 'right',
    datumTypeId: 1,
    pageView: 418,
    day: '2024-05-06',
    pictures: 2,
  },
]

/**
 * Each call creates new row objects and arrays, so changes made to a returned state do not reach
 * VIDEOS or ARTICLES and the next call starts from the same values.
 */
export function seedCollege(media: SeedMedia): College {
  const scene = (label: string, hue: number) => media.picture(label, { kind: 'landscape', hue })
  // Numbers the labels from 1 and moves the hue by 25 per picture: a count of 4 with hue 150 gives
  // the suffixes -1 to -4 and the hues 150, 175, 200 and 225.
  const pictureSet = (label: string, count: number, hue: number) =>
    Array.from({ length: count }, (_, i) => scene(`${label}-${i + 1}`, hue + i * 25))

  const datums: DatumRow[] = [
    ...VIDEOS.map((item, i): DatumRow => ({
      id: i + 1,
      userId: item.userId,
      type: '01',
      title: item.title,
      content: item.content,
      layout: item.layout,
      url: media.video(`datum-video-${i + 1}`),
      cover: scene(`datum-cover-${i + 1}`, 80 + i * 20),
      datumTypeId: item.datumTypeId,
      pageView: item.pageView,
      createTime: at(item.day, '08:00:00'),
    })),
    ...ARTICLES.map((item, i): DatumRow => {
      // Continues after the last video: the first article gets 6 + 0 + 1 = 7, the item that
      // comment 4 refers to. A video added above moves the article ids up by one.
      const id = VIDEOS.length + i + 1
      // The url differs by type: a video holds one bare path, an article a JSON array in text
      // form, even for a single picture, so readers must check type before parsing it. The fourth
      // article, id 10, starts at hue 60 + 3 * 30 = 150.
      return {
        id,
        userId: item.userId,
        type: '02',
        title: item.title,
        content: item.content,
        layout: item.layout,
        url: JSON.stringify(pictureSet(`datum-picture-${id}`, item.pictures ?? 1, 60 + i * 30)),
        cover: item.withCover ? scene(`datum-cover-${id}`, 140) : '',
        datumTypeId: item.datumTypeId,
        pageView: item.pageView,
        createTime: at(item.day, '10:30:00'),
      }
    }),
  ]

  // The likes hold no id of their own but a pair of target and user: targetId means a comment in
  // commentLikes and an answer in answerLikes, and no pair occurs twice. Questions keep their
  // pictures as JSON text like articles, with '[]' when there are none, so the text can be parsed
  // in both cases. Replies are dated after what they reply to, for example answer 1 at 11:20 to
  // question 1 at 09:12, and new rows should keep that order.
  return {
    datumTypes: [
      { id: 1, name: '种植技术' },
      { id: 2, name: '病虫害防治' },
      { id: 3, name: '果树栽培' },
      { id: 4, name: '土壤肥料' },
      { id: 5, name: '农机农资' },
    ],
    datums,
    comments: [
      {
        id: 1,
        datumId: 1,
        userId: farmer.userId,
        content: '返青水一般什么时候浇比较合适？我们这边地温还偏低。',
        createTime: at('2025-02-27', '07:40:12'),
      },
      {
        id: 2,
        datumId: 1,
        userId: grower.userId,
        content: '讲得很细，弱苗追肥那段很有用，已收藏。',
        createTime: at('2025-02-28', '19:02:45'),
      },
      {
        id: 3,
        datumId: 2,
        userId: grower.userId,
        content: '去年就是没早发现，今年一定提前巡田。',
        createTime: at('2025-03-04', '12:15:00'),
      },
      {
        id: 4,
        datumId: 7,
        userId: farmer.userId,
        content: '深松机哪种型号适合小地块？',
        createTime: at('2025-03-09', '20:21:33'),
      },
    ],
    commentLikes: [
      { targetId: 1, userId: grower.userId },
      { targetId: 2, userId: farmer.userId },
      { targetId: 2, userId: expertLi.userId },
    ],
    questions: [
      {
        id: 1,
        userId: farmer.userId,
        title: '麦苗叶片发黄是什么原因？',
        content: '开春以后东河湾那块麦田有一片叶子发黄，叶尖干枯，浇过一次水也没有好转，请专家帮忙看看。',
        url: JSON.stringify([scene('question-1-1', 70)]),
        cover: '',
        layout: 'left',
        datumTypeId: 2,
        type: null,
        createTime: at('2025-03-05', '09:12:00'),
      },
      {
        id: 2,
        userId: farmer.userId,
        title: '苹果树花期遇到倒春寒怎么办？',
        content: '天气预报说下周要降温，果园正赶上开花，需要提前做哪些防护？',
        url: JSON.stringify(pictureSet('question-2', 3, 320)),
        cover: '',
        layout: 'imgs',
        datumTypeId: 3,
        type: null,
        createTime: at('2025-03-10', '18:45:20'),
      },
      {
        id: 3,
        userId: grower.userId,
        title: '大蒜播种深度多少合适？',
        content: '第一次种大蒜，沙壤土，想问问播种深度和株距怎么定。',
        url: '[]',
        cover: '',
        layout: 'right',
        datumTypeId: 1,
        type: null,
        createTime: at('2024-09-22', '16:30:00'),
      },
      {
        id: 4,
        userId: grower.userId,
        title: '有机肥和复合肥可以一起施吗？',
        content: '准备秋施基肥，有机肥和复合肥能不能混在一起撒？比例怎么掌握？',
        url: JSON.stringify([scene('question-4-1', 40)]),
        cover: '',
        layout: 'thumb',
        datumTypeId: 4,
        type: null,
        createTime: at('2024-10-15', '08:05:10'),
      },
    ],
    answers: [
      {
        id: 1,
        questionId: 1,
        userId: expertLi.userId,
        content:
          '从描述看多为缺氮加轻度冻害。建议每亩追施尿素八到十公斤，结合浇水，一周左右可以转绿；若叶片有黄色条状斑点要排查条锈病。',
        createTime: at('2025-03-05', '11:20:00'),
      },
      {
        id: 2,
        questionId: 1,
        userId: grower.userId,
        content: '我家去年也这样，追了一次尿素就缓过来了。',
        createTime: at('2025-03-05', '13:02:31'),
      },
      {
        id: 3,
        questionId: 2,
        userId: expertWang.userId,
        content: '降温前一两天果园灌水，可提高地温；花期喷施芸苔素内酯和硼肥增强抗寒性，降温当晚可在上风口熏烟。',
        createTime: at('2025-03-10', '20:10:00'),
      },
      {
        id: 4,
        questionId: 3,
        userId: expertLi.userId,
        content: '沙壤土播种深度三到四厘米，行距二十厘米、株距十厘米左右，播后覆土镇压。',
        createTime: at('2024-09-22', '19:00:00'),
      },
      {
        id: 5,
        questionId: 4,
        userId: expertWang.userId,
        content: '可以一起施，但要随混随用。一般每亩有机肥两到三吨配复合肥三十公斤，施后及时翻入土中。',
        createTime: at('2024-10-15', '10:40:00'),
      },
    ],
    answerLikes: [
      { targetId: 1, userId: farmer.userId },
      { targetId: 3, userId: grower.userId },
      { targetId: 3, userId: farmer.userId },
    ],
    footprints: [
      { id: 1, userId: farmer.userId, type: 0, dataId: 1, createTime: at('2025-03-01', '21:05:00') },
      { id: 2, userId: farmer.userId, type: 0, dataId: 9, createTime: at('2025-03-06', '07:30:00') },
      { id: 3, userId: farmer.userId, type: 1, dataId: 3, createTime: at('2025-03-07', '12:00:00') },
    ],
  }
}
