// Fixed data and pure rules of the pinyin course: the letter table, the syllable table's items,
// the sound files of a syllable, the syllable groups and the game's characters.
import { type PinyinSyllableEntry, YinJieItem } from '../foundation/records';

export interface ZimuEntry {
  /** The letter as shown, with "ü". */
  zimu: string;
  /** Its example character. */
  hanzi: string;
}

export interface ZimuGroup {
  title: string;
  entries: readonly ZimuEntry[];
}

function group(title: string, text: string): ZimuGroup {
  const entries = text.split(' ').map((pair) => {
    const [zimu = '', hanzi = ''] = pair.split(':');
    return { zimu, hanzi };
  });
  return { title, entries };
}

/** The letters of the course in their four groups, in display order. */
export const ZIMU_GROUPS: readonly ZimuGroup[] = [
  group(
    '声母',
    'b:播 p:坡 m:摸 f:佛 d:得 t:特 n:讷 l:勒 g:鸽 k:蝌 h:喝 j:鸡 q:旗 x:西 zh:枝 ch:吃 sh:狮 r:日 z:资 c:刺 s:丝 y:衣 w:屋',
  ),
  group('单韵母', 'a:啊 o:喔 e:鹅 i:医 u:乌 ü:鱼'),
  group(
    '复韵母',
    'ai:哀 ei:诶 ui:威 ao:凹 ou:欧 iu:优 ie:耶 üe:约 er:耳 an:安 en:恩 in:因 un:温 ün:晕 ang:昂 eng:亨 ing:英 ong:翁',
  ),
  group(
    '整体认读音节',
    'zhi:织 chi:吃 shi:狮 ri:日 zi:资 ci:刺 si:丝 yi:衣 wu:屋 yu:鱼 ye:椰 yue:月 yin:音 yun:云 yuan:元 ying:鹰',
  ),
];

/** The 63 letters in table order: the letter test's question pool. */
export const ALL_ZIMU: readonly string[] = ZIMU_GROUPS.flatMap((g) => g.entries.map((e) => e.zimu));

/** The recording of a letter: "ü" is written "v". */
export function zimuSoundPath(zimu: string): string {
  return `audio/py/${zimu.replaceAll('ü', 'v')}.mp3`;
}

/** Syllables whose "u" is heard as "ü". */
const JQX_SYLLABLES = new Set(['ju', 'qu', 'xu', 'juan', 'quan', 'xuan', 'jun', 'qun', 'xun']);

/** The recordings of a syllable's parts, in part order. */
export function syllableSoundFiles(item: Pick<YinJieItem, 'pinyin' | 'parts'>): string[] {
  const jqx = JQX_SYLLABLES.has(item.pinyin);
  return item.parts.map((raw) => {
    let part = raw.trim();
    if (jqx && part === 'u') part = 'v';
    else if (jqx && part === 'un') part = 'vn';
    if (part === 'ue') part = 've';
    return `audio/py/${part}.mp3`;
  });
}

/** One syllable item per entry of the syllable table, in table order. */
export function buildYinJieItems(
  entries: readonly PinyinSyllableEntry[],
  withMark: (hanzi: string) => string,
): YinJieItem[] {
  return entries.map((e) => {
    const item = new YinJieItem();
    item.pinyin = String(e.pinyin ?? '');
    item.parts = String(e.splitStr ?? '').split(',');
    const [hanzi = '', tip = ''] = String(e.ss ?? '').split(',');
    item.hanzi = hanzi;
    item.hanziTip = tip;
    item.hanziPinyin = hanzi === '' ? '' : withMark(hanzi);
    return item;
  });
}

/** The letter groups of the syllable chooser; each separates its letters by two blanks. */
export const YINJIE_GROUPS: readonly string[] = [
  'a  o  e',
  'b  p  m  f',
  'd  t  n  l',
  'g  k  h',
  'j  q  x',
  'zh  ch  sh  r',
  'z  c  s',
  'y  w',
];

/** The first parts of the syllables listed for a group. */
export function getRealQueryList(groupText: string): string[] {
  switch (groupText) {
    case 'a  o  e':
      return ['a', 'ai', 'ao', 'an', 'ang', 'o', 'ou', 'e', 'ei', 'en', 'eng', 'er'];
    case 'zh  ch  sh  r':
      return ['zhi', 'zh', 'chi', 'ch', 'shi', 'sh', 'ri', 'r'];
    case 'z  c  s':
      return ['zi', 'z', 'ci', 'c', 'si', 's'];
    case 'y  w':
      return ['yi', 'yu', 'ye', 'yue', 'yin', 'yun', 'yuan', 'ying', 'y', 'wu', 'w'];
    default:
      return groupText.split('  ');
  }
}

/** The syllables of the table whose first part is one of `firstParts`, in table order. */
export function syllablesOfGroup(items: readonly YinJieItem[], firstParts: readonly string[]): YinJieItem[] {
  return items.filter((it) => firstParts.includes(it.parts[0] ?? ''));
}

/** Row colour index of a syllable in a group: the first group letter its first part contains. */
export function rowColorIndex(groupText: string, item: YinJieItem): number {
  const first = item.parts[0] ?? '';
  const j = groupText.split('  ').findIndex((letter) => letter !== '' && first.includes(letter));
  return j < 0 ? 0 : j;
}

/** Row colours of the syllable list: red, green, blue, yellow, brown at 20 % opacity. */
export const ROW_COLORS: readonly string[] = [
  'rgba(244, 67, 54, 0.2)',
  'rgba(76, 175, 80, 0.2)',
  'rgba(33, 150, 243, 0.2)',
  'rgba(255, 235, 59, 0.2)',
  'rgba(121, 85, 72, 0.2)',
];

/** The row text of a syllable: parts, toned pinyin and example character with its second text. */
export function yinJieRowText(item: YinJieItem): string {
  return `${item.parts.map((p) => `${p}→`).join('')}${item.hanziPinyin}→${item.hanzi},${String(item.hanziTip)}`;
}

/** The pinyin game's characters, asked in this order. */
export const GAME_HANZI =
  '见走宾包嫩通憋日靠催尬虎群凶栏顿图寻哥腾强灰坏呢航多冷僧龙老恰然润请爱哦谁因绿批修希嗲哭摔桌开容门吃组女业只贪瞎小呆咪分困抓民里收张意都选奔否堆聊右夸鞥外网需拉人涛钻操曲头扰惨白长亏趴脸闹国恩名刷哈海吞红飞云思给肤专从敲横切攀锁更你贼差冬扩穷剖捐源曾拽怒用岁喷亲波俩坡英团呐岑耨凉南早铺天当读色屋尊很卡千火换框等楂扽安嗡仍吹农均牛成丁飘觉宗锐虐翻证妈则肯瓶醋松伤木车烹花囊主买左搭赞古乓戳留出让才康如感好滚酸黄我烧村汤低雨摸边香拍后冲诺装喊贴内他产苏婚先苍怎累口楼谬该跌赛秒样灭月吧交经标啊蒙奶脏洒耳科珍时忙软孙拼背睡听哟森诶梯瓜周看路生轮写玩能抛娘兵林刀昂腰佛乐陈雀您额砸不年宽测空文设书挑超和风全略单神机晒位暖帮错挖方光杀瞥抽在特栓慢腿星山擦春最搜么捏秋坑追领狗关刚加拆贵眼宁准狼窜篇乖黑的凑端酒落肉电踹雕鸟顺窗崩丢站学脱猫谋胚班居心来台热扫窘这伞子中桑增穿乱说跟进欧奥高压快没讲漆工双发招次笔列摘接弱面';

/** Characters in the game. */
export const GAME_HANZI_COUNT = 404;

/** Fisher–Yates shuffle with an injectable random source. */
export function shuffle<T>(list: T[], rand: () => number = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    const a = list[i] as T;
    list[i] = list[j] as T;
    list[j] = a;
  }
  return list;
}
