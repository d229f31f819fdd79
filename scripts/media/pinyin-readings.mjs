// What each pinyin recording says. `name` is the file name (ü written v), `say` the pinyin with a
// tone number that the voice reads. Initials carry their teaching vowel (b → bo, zh → zhi), the
// finals that cannot stand alone are read as the syllable a teacher uses for them (ui → wei).

/** The 63 letters of the letter table, in table order. */
export const letters = [
  // initials
  ['b', 'bo1'],
  ['p', 'po1'],
  ['m', 'mo1'],
  ['f', 'fo1'],
  ['d', 'de1'],
  ['t', 'te1'],
  ['n', 'ne1'],
  ['l', 'le1'],
  ['g', 'ge1'],
  ['k', 'ke1'],
  ['h', 'he1'],
  ['j', 'ji1'],
  ['q', 'qi1'],
  ['x', 'xi1'],
  ['zh', 'zhi1'],
  ['ch', 'chi1'],
  ['sh', 'shi1'],
  ['r', 'ri4'],
  ['z', 'zi1'],
  ['c', 'ci1'],
  ['s', 'si1'],
  ['y', 'yi1'],
  ['w', 'wu1'],
  // simple finals
  ['a', 'a1'],
  ['o', 'o1'],
  ['e', 'e2'],
  ['i', 'yi1'],
  ['u', 'wu1'],
  ['v', 'yu1'],
  // compound finals
  ['ai', 'ai1'],
  ['ei', 'ei1'],
  ['ui', 'wei1'],
  ['ao', 'ao1'],
  ['ou', 'ou1'],
  ['iu', 'you1'],
  ['ie', 'ye1'],
  ['ve', 'yue1'],
  ['er', 'er3'],
  ['an', 'an1'],
  ['en', 'en1'],
  ['in', 'yin1'],
  ['un', 'wen1'],
  ['vn', 'yun1'],
  ['ang', 'ang2'],
  ['eng', 'eng1'],
  ['ing', 'ying1'],
  ['ong', 'ong1'],
  // whole syllables
  ['zhi', 'zhi1'],
  ['chi', 'chi1'],
  ['shi', 'shi1'],
  ['ri', 'ri4'],
  ['zi', 'zi1'],
  ['ci', 'ci4'],
  ['si', 'si1'],
  ['yi', 'yi1'],
  ['wu', 'wu1'],
  ['yu', 'yu2'],
  ['ye', 'ye1'],
  ['yue', 'yue4'],
  ['yin', 'yin1'],
  ['yun', 'yun2'],
  ['yuan', 'yuan2'],
  ['ying', 'ying1'],
];

/**
 * Further finals that a syllable's parts may name besides the letters above (three-part
 * syllables such as g-u-a use the letters; these cover tables that split off whole finals).
 */
export const extraParts = [
  ['ia', 'ya1'],
  ['ua', 'wa1'],
  ['uo', 'wo1'],
  ['iao', 'yao1'],
  ['ian', 'yan1'],
  ['iang', 'yang1'],
  ['iong', 'yong1'],
  ['uai', 'wai1'],
  ['uan', 'wan1'],
  ['uang', 'wang1'],
  ['ueng', 'weng1'],
  ['van', 'yuan1'],
  ['ue', 'yue1'],
];

const initials = new Set(letters.slice(0, 23).map(([n]) => n));

/** Every recording once: later entries with a name already seen are dropped. */
export const readings = [...letters, ...extraParts]
  .filter(([name], i, all) => all.findIndex(([n]) => n === name) === i)
  .map(([name, say], i) => ({ name, say, kind: i < 23 && initials.has(name) ? 'initial' : 'final' }));
