// The private-letter emoji: codes in square brackets inside the text, drawn as pictures of the image folder.
import { $setImgUrl } from './pageFunctions'

// In the order of the emoji panel. The closing bracket keeps the codes prefix-free.
const WORDS = [
  'weixiao', 'piezui', 'se', 'fadai', 'deyi', 'liulei', 'haixiu', 'bizui', 'shuijiao', 'daku',
  'ganga', 'nu', 'tiaopi', 'ciya', 'jingya', 'nanguo', 'qiudale', 'zhemo', 'tu', 'touxiao',
  'keai', 'baiyan', 'aoman', 'kun', 'jingkong', 'liuhan', 'hanxiao', 'dabing', 'fendou', 'zhouma',
  'yiwen', 'xu', 'yun', 'shuai', 'kulou', 'qiaoda', 'zaijian', 'cahan', 'koubi', 'guzhang',
  'huaixiao', 'zuohengheng', 'youhengheng', 'dahaqian', 'bishi', 'weiqu', 'kuaikule', 'yinxian', 'memeda', 'kelian',
  'zhuakuang', 'jie', 'ku', 'lenhan', 'xia', 'caidao', 'xigua', 'pijiu', 'kafei', 'miantiao',
  'mifan', 'zhutou', 'meigui', 'diaoxie', 'shiai', 'aixin', 'xinsuile', 'dangao', 'shandian', 'zhadan',
  'dao', 'piqiu', 'piaochong', 'bianbian', 'yueliang', 'taiyang', 'liwu', 'baobao', 'qiang', 'ruo',
  'woshou', 'shengli', 'baoquan', 'gouyin', 'quantou', 'chajin', 'aini', 'no', 'ok', 'aiqing',
  'feiwen', 'tiaotiao', 'fadou', 'ouhuo', 'zhuanquan', 'ketou', 'huitou', 'tiaosheng', 'huishou', 'jidong',
  'jiewu', 'xianwen', 'zuotaiji', 'youtaiji', 'hongshuangxi', 'bianpao', 'hongdenglong', 'maikefeng', 'caidai', 'lazhu',
  'baojin', 'bangbangtan', 'naiping', 'xiangjiao', 'feiji', 'chaopiao', 'yao', 'shouqiang', 'caiqiu', 'lanqiu',
  'pingpang', 'dengpao', 'naozhong', 'fengche', 'lipindai', 'majiang', 'xiangqi', 'maojin', 'duoyun', 'xiayu',
  'yusan', 'safa', 'xiongmao', 'qingwa', 'maomi', 'xinfeng', 'qiche', 'youchetou', 'chexiang', 'zuochetou',
  'zuanjie', 'shanchu',
] as const

export const webIM = {
  /** A fresh map from every code ("[weixiao]") to its picture address, in panel order. */
  Emoji(): Map<string, string> {
    return new Map(WORDS.map((word) => [`[${word}]`, $setImgUrl(`emoji/${word}.png`)]))
  },
}
