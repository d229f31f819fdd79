/*
 * Offers the three parts of the course as picture tiles, stores the chosen one as the current
 * subset and opens the matching list page.
 */
import { Navigator } from '../foundation/Navigator';
import { UserData } from '../foundation/UserData';
import { XXMyIconBtn } from '../foundation/widgets/XXMyIconBtn';
import { PinyinShell, screenWidth } from './PinyinShell';

/**
 * The order carries meaning: the index plus 1 becomes the subset, and the first two entries lead
 * to the lesson list.
 */
const LEVELS = ['拼音基础', '拼打练习', '教程与说明'];

/** The pinyin course's entry: the basics, the typing drills and the tutorials. */
export function PinyinSelectSubsetPage() {
  // Allows 160 px per tile and at least one column: a width of 400 gives floor(2.5) = 2.
  const cols = Math.max(1, Math.floor(screenWidth() / 160));
  const btnClick = (index: number) => {
    // Must come before the push, because the lesson page reads the subset once, when it opens. The
    // third tile stores subset 3 and goes to the articles list.
    UserData.currPinyinData.subset = index + 1;
    void Navigator.push(index < 2 ? '/PinyinSelectLesson' : '/PinyinArticlesList');
  };
  return (
    <PinyinShell title="拼音练习" testId="pinyin-subset-page">
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${cols}, minmax(0, 1fr))`,
          gap: 20,
          padding: '20px 20px 0 20px',
        }}
      >
        {LEVELS.map((caption, i) => (
          <div
            key={caption}
            style={{ position: 'relative', aspectRatio: '1.5' }}
            data-testid={`level-${i + 1}`}
          >
            <XXMyIconBtn image="assets/images/subsetbg1.png" onTap={() => btnClick(i)} label={caption} />
            <span
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 24,
                fontWeight: 600,
                color: '#424242',
                pointerEvents: 'none',
              }}
            >
              {caption}
            </span>
          </div>
        ))}
      </div>
    </PinyinShell>
  );
}
