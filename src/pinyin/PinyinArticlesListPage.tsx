import { PhpHandler } from '../foundation/PhpHandler';
import { TutorialListPage } from '../foundation/widgets/TutorialListPage';
import { PinyinShell } from './PinyinShell';

/** The pinyin tutorials from the server, each opened in the in-app browser. */
export function PinyinArticlesListPage() {
  return (
    <TutorialListPage
      load={() => PhpHandler.getPinyinArticles()}
      Shell={PinyinShell}
      testIdPrefix="pinyin"
      itemTestId={(i) => `article-${i + 1}`}
      lines="none"
    />
  );
}
