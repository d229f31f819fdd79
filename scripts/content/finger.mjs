// Generates the touch-typing exercises from the course catalogue: each lesson introduces keys, and
// every pass of it uses only keys introduced up to that lesson. Deterministic (seeded by position).

/** Course catalogue: [title, passes, new keys, kind]. Kind picks the generator of the lesson's passes. */
export const FINGER_LESSONS = [
  [
    ['J, F, 空格', 11, 'jf ', 'keys'],
    ['U, R, K', 14, 'urk', 'keys'],
    ['D, E, I', 11, 'dei', 'keys'],
    ['C, G, N', 12, 'cgn', 'keys'],
    ['复习关卡', 10, '', 'review'],
    ['T, S, L', 12, 'tsl', 'keys'],
    ['O, B, A', 13, 'oba', 'keys'],
    ['V, H, M', 13, 'vhm', 'keys'],
    ['逗号和句号', 11, ',.', 'keys'],
    ['复习关卡', 10, '', 'review'],
    ['W, X, 分号', 14, 'wx;', 'keys'],
    ['Q, Y, P', 16, 'qyp', 'keys'],
    ['Z与其他', 8, "z/'", 'keys'],
    ['初级总结', 19, '', 'review'],
  ],
  [
    ['常见英语单词', 19, '', 'common'],
    ['Home排基本词汇', 9, '', 'row:asdfghjkl'],
    ['Top排基本词汇', 10, '', 'row:qwertyuiop'],
    ['Bottom排基本词汇', 7, '', 'row:zxcvbnm'],
    ['Shift 键以及大小写', 8, 'ABCDEFGHIJKLMNOPQRSTUVWXYZ', 'shift'],
    ['标点符号', 15, '!?:"()-', 'punct'],
    ['段落', 7, '', 'paragraph'],
    ['句子', 10, '', 'sentence'],
    ['速度训练', 6, '', 'speed'],
  ],
  [
    ['提升训练', 13, '', 'sentence'],
    ['综合训练', 20, '', 'paragraph'],
    ['数字和字母', 16, '0123456789', 'digits'],
    ['高级符号', 7, '@#$%^&*_+=[]{}<>\\`~|', 'symbols'],
    ['高级总结', 10, '', 'paragraph'],
  ],
  [
    ['自由 title 1', 12, '', 'paragraph'],
    ['自由 title 2', 13, '', 'sentence'],
  ],
];

/**
 * Mulberry32: every call advances the 32-bit state held in the closure and scrambles it, so equal
 * seeds give equal sequences. The ">>> 0" steps keep the state an unsigned 32-bit integer.
 */
function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication would round them off
    // once the product passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a number from 0 up to but not including 1, which pick needs to stay
    // inside its array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The set of characters a learner may type in a lesson (cumulative over the course order). */
export function allowedKeys(subset, lesson) {
  let keys = '';
  // Both arguments count from 1. Courses before the asked one count in full, the asked one only up
  // to its lesson: allowedKeys(1, 2) gives "jf urk".
  for (let s = 1; s <= Math.min(subset, 3); s++) {
    const lessons = FINGER_LESSONS[s - 1];
    const last = s === subset ? lesson : lessons.length;
    for (let l = 1; l <= last; l++) keys += lessons[l - 1][2];
  }
  // The fourth course introduces no keys, so each of its lessons has everything taught by the end
  // of the third.
  if (subset === 4) keys = allowedKeys(3, 5);
  return [...new Set(keys)].join('');
}

/**
 * The set is a string of single characters, and an empty word passes.
 */
const only = (set) => (w) => [...w].every((c) => set.includes(c));

// Dictionary words that do not belong in a typing drill for all ages.
const UNSUITABLE = new Set(
  'sex sexual drunk kill murder murderer suicide rape naked hell damn ass butt idiot stupid negro cigarette cigar liquor whisky brandy alcohol drug abuse bomb gun pistol rifle bullet torture massacre corpse poison'.split(
    ' ',
  ),
);
/**
 * The array must not be empty, or the result is undefined.
 */
const pick = (rnd, arr) => arr[Math.floor(rnd() * arr.length)];

/**
 * Builds every fingerExec row.
 * words: lower-case English words (most useful first); sentences: plain ASCII sentences.
 */
export function buildFingerRows({ words, commonWords, sentences }) {
  const rows = [];
  FINGER_LESSONS.forEach((lessons, si) => {
    lessons.forEach(([title, num, newKeys, kind], li) => {
      const subset = si + 1;
      const lesson = li + 1;
      const keys = allowedKeys(subset, lesson);
      const letters = keys.replace(/[^a-z]/g, '');
      // The space of the first lesson is taken out because keyDrill already puts one between
      // groups; "jf " becomes "jf".
      const fresh = (newKeys || letters.slice(-3)).replace(/ /g, '');
      // Filtering keeps the order of words, most useful first, which wordList relies on. Early
      // lessons know so few letters that the bank can be empty.
      const bank = words
        .filter((w) => !UNSUITABLE.has(w) && w.length <= (subset === 1 ? 7 : 10))
        .filter(only(letters));
      // Tested against all keys, not just letters, so a sentence with a capital passes only from
      // the shift lesson on, and one with a digit only from the digits lesson on.
      const allowedSentences = sentences.filter(only(keys));
      for (let p = 1; p <= num; p++) {
        // Each pass has its own generator, so the number of draws in one pass can't shift the
        // content of another. Seeds stay distinct while a lesson has under 1000 passes and a
        // course under 100 lessons: course 2, lesson 3, pass 4 gives 203004.
        const rnd = seeded(subset * 100000 + lesson * 1000 + p);
        const { tt, content } = passContent({ kind, p, num, rnd, keys, letters, fresh, bank, commonWords, allowedSentences });
        rows.push({ subset, lesson, passnum: p, title, content, tt });
      }
    });
  });
  return rows;
}

function keyDrill(rnd, fresh, letters, len) {
  // Groups of three keys, mostly the new ones, mixed with known letters.
  const groups = [];
  let total = 0;
  while (total < len) {
    const g = Array.from({ length: 3 }, () => (rnd() < 0.7 ? pick(rnd, [...fresh]) : pick(rnd, [...letters]))).join('');
    groups.push(g);
    // The extra one counts the space after the group, so a length of 56 gives 14 groups and 55
    // characters once joined.
    total += g.length + 1;
  }
  return groups.join(' ');
}

function pseudoWords(rnd, letters, n) {
  // Each made-up word has two to four letters.
  return Array.from({ length: n }, () =>
    Array.from({ length: 2 + Math.floor(rnd() * 3) }, () => pick(rnd, [...letters])).join(''),
  );
}

function wordList(rnd, bank, letters, n, fresh) {
  const withFresh = bank.filter((w) => [...fresh].some((c) => w.includes(c)));
  // Words with a new key are preferred only when there are at least eight, to avoid endless
  // repeats. For the comma and full stop lesson no word holds a new key, so the whole bank serves.
  const pool = withFresh.length >= 8 ? withFresh : bank;
  if (pool.length < 4) return pseudoWords(rnd, letters, n);
  const out = [];
  // Draws come from the more useful first half, but from no fewer than 40 words if the pool has
  // them: 200 words give the first 100, 60 give the first 40. A word can come up twice.
  for (let i = 0; i < n; i++) out.push(pick(rnd, pool.slice(0, Math.max(40, Math.floor(pool.length / 2)))));
  return out;
}

function line(rnd, ws, len, punct) {
  let s = '';
  let i = 0;
  while (s.length < len) {
    const w = pick(rnd, ws);
    s += (s ? ' ' : '') + w;
    i++;
    // A mark follows every fifth word directly, but not once the length is reached, so the text
    // never ends in one. A missing or empty list adds none.
    if (punct?.length && i % 5 === 0 && s.length < len) s += pick(rnd, punct);
  }
  return s;
}

function sentencesText(rnd, pool, len, start) {
  // With an empty pool the remainder below would be NaN and the text would fill with "undefined".
  if (!pool.length) return '';
  let s = '';
  // The start is the pass's position in its lesson, which spreads passes over the pool: pass 5 of
  // 10 with 40 sentences begins at index 20. The last pass has start 1, which the remainder wraps
  // to index 0.
  let i = Math.floor(start * pool.length) % pool.length;
  while (s.length < len) {
    s += (s ? ' ' : '') + pool[i % pool.length];
    // Steps of one to three vary the selection while keeping the pool's order until it wraps.
    i += 1 + Math.floor(rnd() * 3);
  }
  return s;
}

/**
 * In every branch tt fixes the shape of content: 1 is groups of keys, 2 is items joined by "|", 3
 * is running text.
 */
function passContent({ kind, p, num, rnd, keys, letters, fresh, bank, commonWords, allowedSentences }) {
  // With 11 passes a third is 4: in a keys lesson passes 1 to 4 drill keys, 5 to 8 and 10 are word
  // lists, 9 and 11 are lines.
  const third = Math.max(1, Math.round(num / 3));
  if (kind === 'keys' || kind === 'review') {
    const drill = kind === 'keys' ? fresh : letters;
    if (kind === 'keys' && p <= third) return { tt: 1, content: keyDrill(rnd, drill, letters, 28 + 28 * (p % 2)) };
    if (p <= third * 2 || p % 2 === 0) return { tt: 2, content: wordList(rnd, bank, letters, 12 + (p % 5), drill).join('|') };
    const punct = [',', '.', ';'].filter((c) => keys.includes(c)).map((c) => c + (c === '.' ? '' : ''));
    return { tt: 3, content: line(rnd, bank.length >= 4 ? bank : pseudoWords(rnd, letters, 20), 90, punct) };
  }
  if (kind === 'common') {
    const pool = commonWords.filter(only(letters));
    if (p % 3 === 0) return { tt: 3, content: line(rnd, pool, 100, [',', '.']) };
    // The window of 15 words moves by 13 a pass and wraps before it would run past the end.
    // Math.max keeps the divisor at 1 or more for a pool of 15 words or fewer.
    return { tt: 2, content: pool.slice(((p - 1) * 13) % Math.max(1, pool.length - 15)).slice(0, 15).join('|') };
  }
  if (kind.startsWith('row:')) {
    const rowKeys = kind.slice(4);
    const pool = bank.filter(only(rowKeys));
    // The bottom row has no vowels, so real words can be too few there.
    const ws = pool.length >= 6 ? pool : pseudoWords(rnd, rowKeys, 20);
    if (p === 1) return { tt: 1, content: keyDrill(rnd, rowKeys, rowKeys, 56) };
    if (p % 3 === 0) return { tt: 3, content: line(rnd, ws, 90) };
    return { tt: 2, content: Array.from({ length: 14 }, () => pick(rnd, ws)).join('|') };
  }
  if (kind === 'shift') {
    const cap = (w) => w[0].toUpperCase() + w.slice(1);
    if (p <= 2) return { tt: 1, content: keyDrill(rnd, 'ABCDEFGHIJKLMNOPQRSTUVWXYZ', 'abcdefghijklmnopqrstuvwxyz', 56) };
    if (p % 2 === 1) return { tt: 2, content: Array.from({ length: 14 }, () => cap(pick(rnd, commonWords))).join('|') };
    return { tt: 3, content: sentencesText(rnd, allowedSentences, 110, p / num) };
  }
  if (kind === 'punct') {
    if (p <= 3) return { tt: 1, content: keyDrill(rnd, '!?:"()-', 'abcdefghijklmnopqrstuvwxyz', 56) };
    if (p % 3 === 1)
      return {
        tt: 2,
        content: Array.from({ length: 12 }, () => {
          const w = pick(rnd, commonWords);
          // The whole array is built before the choice, so the nested pick uses up a draw even
          // when another form wins; adding a form with a draw changes the rest of the pass.
          return pick(rnd, [`${w}!`, `${w}?`, `${w}:`, `"${w}"`, `(${w})`, `${w}-${pick(rnd, commonWords)}`]);
        }).join('|'),
      };
    return { tt: 3, content: sentencesText(rnd, allowedSentences, 120, p / num) };
  }
  if (kind === 'digits') {
    if (p <= 4) return { tt: 1, content: keyDrill(rnd, '0123456789', '0123456789', 56) };
    if (p % 2 === 0)
      return {
        tt: 2,
        content: Array.from({ length: 12 }, () => pick(rnd, [String(Math.floor(rnd() * 10000)), `${pick(rnd, commonWords)}${Math.floor(rnd() * 100)}`])).join('|'),
      };
    const text = sentencesText(rnd, allowedSentences.filter((s) => /\d/.test(s)), 60, p / num);
    // trim removes the leading space left when no allowed sentence holds a digit.
    return { tt: 3, content: `${text} See page ${Math.floor(rnd() * 900) + 100}, line ${Math.floor(rnd() * 40) + 1}.`.trim() };
  }
  if (kind === 'symbols') {
    const syms = '@#$%^&*_+=[]{}<>\\`~';
    if (p <= 3) return { tt: 1, content: keyDrill(rnd, syms, syms, 56) };
    return {
      tt: 3,
      content: Array.from({ length: 6 }, () =>
        pick(rnd, [
          `${pick(rnd, commonWords)}@mail.com`,
          `#${pick(rnd, commonWords)}`,
          `$${Math.floor(rnd() * 100)}`,
          `${Math.floor(rnd() * 100)}%`,
          `a_${pick(rnd, commonWords)}`,
          `x + y = ${Math.floor(rnd() * 10)}`,
          `[${pick(rnd, commonWords)}]`,
          `{${pick(rnd, commonWords)}}`,
          `<${pick(rnd, commonWords)}>`,
          `a & b`,
          `2^${Math.floor(rnd() * 9) + 1}`,
          `~/${pick(rnd, commonWords)}`,
          `a | b`,
        ]),
      ).join(' '),
    };
  }
  // paragraph, sentence, speed: real sentences in the third mode (sentences also in the second).
  if (kind === 'sentence' && p % 3 === 1) {
    // Words keep the capitals and punctuation of their sentence; those with "|" are dropped
    // because it separates the items.
    const ws = allowedSentences.flatMap((s) => s.split(' ')).filter((w) => w && !w.includes('|'));
    return { tt: 2, content: Array.from({ length: 12 }, () => pick(rnd, ws)).join('|') };
  }
  // These are minimum lengths, since sentencesText adds whole sentences until it reaches them.
  const len = kind === 'paragraph' ? 260 : kind === 'speed' ? 320 : 140;
  return { tt: 3, content: sentencesText(rnd, allowedSentences, len, p / num) };
}
